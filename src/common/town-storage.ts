// Key-value store of the story engine: the app's native storage when the bridge
// is present, else the page's own storage. Failures reach the caller, which
// decides what they mean (the autosave ignores them, a slot save reports them).
import { nativeBridge } from './native-bridge';

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export const DEVICE_STORAGE_REFUSED = 'Could not save to device storage';

function pageStorage(): Storage {
  return window.localStorage;
}

export const townStorage: KeyValueStore = {
  getItem(key) {
    const bridge = nativeBridge();
    if (bridge) {
      const value = bridge.get(key);
      return typeof value === 'string' ? value : null;
    }
    return pageStorage().getItem(key);
  },
  setItem(key, value) {
    const bridge = nativeBridge();
    if (bridge) {
      if (bridge.put(key, value) !== true) throw new Error(DEVICE_STORAGE_REFUSED);
      return;
    }
    pageStorage().setItem(key, value);
  },
  removeItem(key) {
    const bridge = nativeBridge();
    if (bridge) {
      bridge.remove(key);
      return;
    }
    pageStorage().removeItem(key);
  },
};
