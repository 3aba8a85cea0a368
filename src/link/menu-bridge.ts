// The host's menu bridge: a page-global object that exists only when the story
// engine runs framed by the 3D host. Its absence means a stand-alone page, so
// every use is guarded by `menuBridge()`.
import type { Progress } from '../town/progress/progress';

export interface MenuBridge {
  record(progress: Progress): void;
  title(exit?: boolean): void;
  controls?(): void;
  music?(): void;
  read?(slot: number): unknown;
  store?(slot: number, entry: unknown): void;
  auto?(): unknown;
  capture?(): unknown;
  validatePosition?(position: unknown, progress: Progress): unknown;
  newGame?(existing?: unknown): void;
  load?(progress: Progress, position: unknown): void;
  loadMap?(slot: number): boolean;
  /** The live progress record once play has begun, else null (the host's checkpoint). */
  progress?(): Progress | null;
  /** Saves into a host slot; throws while the campaign is still loading. */
  saveMap?(slot: number): boolean;
}

declare global {
  interface Window {
    fernwickMenuBridge?: MenuBridge;
  }
}

export function menuBridge(): MenuBridge | null {
  const bridge = typeof window === 'undefined' ? undefined : window.fernwickMenuBridge;
  return bridge && typeof bridge === 'object' ? bridge : null;
}
