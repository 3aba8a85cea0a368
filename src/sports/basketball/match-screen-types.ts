// The elements of a match screen the painter writes each frame.
export interface MatchScreen {
  section: HTMLElement;
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D;
  score: HTMLElement;
  clock: HTMLElement;
  hint: HTMLElement;
  meter: HTMLElement;
  fill: HTMLElement;
  target: HTMLElement;
  shootButton: HTMLButtonElement;
  defendButton: HTMLButtonElement;
  passButton: HTMLButtonElement;
  actions: HTMLElement;
  stick: { clear(): void };
  loadingText: string;
  drillLine: string;
  crowdCanvas?: HTMLCanvasElement;
  crowdTick?: number;
}
