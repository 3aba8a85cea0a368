// The Android app's native bridge object. Its presence is the sign of the app
// and is tested at every call, never cached: the app may inject it late.

export type HapticKind = 'tap' | 'confirm' | 'impact';

export interface NativeBridge {
  get(key: string): string | null | undefined;
  put(key: string, value: string): boolean;
  remove(key: string): void;
  haptic?(kind: HapticKind): void;
  exportSave?(name: string, text: string): void;
  exitGame?(): void;
}

declare global {
  interface Window {
    ZovodavAdez?: NativeBridge;
  }
}

/** The bridge when the page runs inside the app, else null. */
export function nativeBridge(): NativeBridge | null {
  const bridge = typeof window === 'undefined' ? undefined : window.ZovodavAdez;
  return bridge && typeof bridge === 'object' && typeof bridge.get === 'function' ? bridge : null;
}

/** True inside the Android app. */
export function insideApp(): boolean {
  return nativeBridge() !== null;
}
