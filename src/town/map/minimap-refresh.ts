// When the corner minimap was last repainted, by frame time. The outdoor
// painter repaints it at most every 125 ms; entering a room or loading a
// record asks for a repaint by the next outdoor frame. A plain holder that
// imports nothing, so the room rules and the play session can ask too.

let lastDraw = -Infinity;

/** True when the minimap's last repaint is at least `periodMs` before frame time `t`. */
export function minimapDue(t: number, periodMs: number): boolean {
  return t - lastDraw >= periodMs;
}

/** Marks the minimap as repainted at frame time `t`. */
export function minimapDrawn(t: number): void {
  lastDraw = t;
}

/** The next outdoor frame repaints the minimap at once, whenever its last repaint was. */
export function refreshMinimap(): void {
  lastDraw = -Infinity;
}
