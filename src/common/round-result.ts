// The winners' celebration shared by basketball, the arcade and Timber Yard: a
// short double hop, a burst of sparks, a gold crown and a frame index into a
// four-frame winner strip. It keeps no game state: a caller draws its own
// winners and asks, for each, where that winner is in the celebration.

/** Seconds the spark burst (and the hops) last. */
export const BURST_SEC = 1.16;
/** Milliseconds each celebration loop runs for. */
export const CELEBRATION_MS = 1600;

export interface ResultBeat {
  /** Seconds into the celebration. */
  time: number;
  /** Upward offset in canvas units, 0 to 11. */
  lift: number;
  /** True while the sparks fly. */
  burst: boolean;
  /** 0 to 3: the frame of a four-frame winner strip. */
  frame: number;
}

export interface RoundResult {
  beat(elapsed: number): ResultBeat;
  sparks(context: CanvasRenderingContext2D, x: number, y: number, elapsed: number): void;
  crown(context: CanvasRenderingContext2D, x: number, y: number): void;
  animate(
    canvas: HTMLCanvasElement,
    render: (context: CanvasRenderingContext2D, seconds: number) => void,
  ): void;
}

export interface CelebrationEnvironment {
  reducedMotion: boolean;
  now: () => number;
  requestFrame: (step: () => void) => void;
}

const SPARK_COLOURS = ['#f2b63c', '#f28c78', '#3fae8c', '#f7ee9a'] as const;
const GOLD = '#f0c03a';
const GOLD_EDGE = '#9c6b12';

/** True when the canvas is out of the page or inside a hidden element. */
function offStage(canvas: HTMLCanvasElement): boolean {
  if (!canvas.isConnected) return true;
  for (let node: Element | null = canvas; node; node = node.parentElement) {
    if (node instanceof HTMLElement && (node.hidden || getComputedStyle(node).display === 'none'))
      return true;
  }
  return false;
}

export function createRoundResult(environment: () => CelebrationEnvironment): RoundResult {
  let settled: CelebrationEnvironment | null = null;
  const env = (): CelebrationEnvironment => (settled ??= environment());

  function beat(elapsed: number): ResultBeat {
    if (env().reducedMotion) return { time: 0.34, lift: 0, burst: false, frame: 3 };
    const time = Number.isFinite(elapsed) ? Math.max(0, elapsed) : 0;
    const phase = Math.min(1, time / BURST_SEC);
    const lift = 11 * (1 - phase) * Math.max(0, Math.sin(3 * Math.PI * phase));
    return { time, lift, burst: phase < 1, frame: Math.min(3, Math.floor(9 * time)) };
  }

  function sparks(context: CanvasRenderingContext2D, x: number, y: number, elapsed: number): void {
    const { time, burst } = beat(elapsed);
    if (!burst) return;
    context.save();
    context.globalAlpha = Math.max(0, 1 - time / BURST_SEC);
    for (let i = 0; i < 18; i++) {
      const d = 2.399 * i;
      const r = 8 + time * (25 + 15 * (i % 5));
      context.fillStyle = SPARK_COLOURS[i % 4] ?? GOLD;
      context.fillRect(x + r * Math.cos(d), y + 0.6 * r * Math.sin(d) + 13 * time * time, 3 + (i % 2), 3);
    }
    context.restore();
  }

  function crown(context: CanvasRenderingContext2D, x: number, y: number): void {
    const points: ReadonlyArray<readonly [number, number]> = [
      [-10, -6],
      [-4, -3],
      [0, -10],
      [4, -3],
      [10, -6],
      [7, 2],
      [-7, 2],
    ];
    context.save();
    context.beginPath();
    for (const [i, [dx, dy]] of points.entries()) {
      if (i === 0) context.moveTo(x + dx, y + dy);
      else context.lineTo(x + dx, y + dy);
    }
    context.closePath();
    context.fillStyle = GOLD;
    context.fill();
    context.strokeStyle = GOLD_EDGE;
    context.lineWidth = 1;
    context.stroke();
    context.restore();
  }

  function animate(
    canvas: HTMLCanvasElement,
    render: (context: CanvasRenderingContext2D, seconds: number) => void,
  ): void {
    const { now, requestFrame } = env();
    const start = now();
    const step = (): void => {
      if (offStage(canvas)) return;
      const context = canvas.getContext('2d');
      if (!context) return;
      const passed = now() - start;
      render(context, passed / 1000);
      if (passed < CELEBRATION_MS) requestFrame(step);
    };
    requestFrame(step);
  }

  return { beat, sparks, crown, animate };
}

function pageEnvironment(): CelebrationEnvironment {
  let reducedMotion = false;
  try {
    reducedMotion =
      typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  } catch {
    reducedMotion = false;
  }
  return {
    reducedMotion,
    now: () => performance.now(),
    requestFrame: (step) => requestAnimationFrame(() => step()),
  };
}

/** The page's celebration; the motion preference is read once, on first use. */
export const roundResult: RoundResult = createRoundResult(pageEnvironment);
