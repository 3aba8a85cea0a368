// The opening montage's live action shots, drawn by the subsystem whose scene
// they show: the fights draw "dojo" and "grapple", the sports "long-shot" and "dunk".

export interface MontageEntries {
  /** The pictures one live action shot of the opening needs. */
  montagePrepare: (kind: string) => readonly HTMLImageElement[];
  /** Draws an action shot at `time` (0..1); false while its backdrop is not loaded, nothing on a surface without size. */
  montageScene: (
    canvas: HTMLCanvasElement,
    context: CanvasRenderingContext2D,
    kind: string,
    time: number,
  ) => boolean | undefined;
}
