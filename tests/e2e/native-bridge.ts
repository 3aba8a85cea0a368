// A stand-in for the Android app's native bridge, installed before any page
// script runs: storage over an in-memory map (seeded by the test), and a call
// log of everything the page asks of it. Tests switch write refusal on and off
// at run time to play a full device store.
import type { Page } from '@playwright/test';

export interface BridgeOptions {
  /** Start with every `put` refused. */
  refuseWrites?: boolean;
  /** Records in the bridge's store when the page opens. */
  seed?: Record<string, string>;
}

/** One call the page made: the method and its arguments (a `put` logs only its key). */
export type BridgeCall = [method: string, ...args: string[]];

interface BridgeControl {
  calls: BridgeCall[];
  refuseWrites: boolean;
  store: Record<string, string>;
}

type ControlledWindow = Window & { __hearthbyBridge?: BridgeControl };

export async function installNativeBridge(page: Page, options: BridgeOptions = {}): Promise<void> {
  // The app ships its own copy of the art under "bundled-art/"; here that copy is the asset tree.
  await page.route('**/bundled-art/**', async (route) => {
    const url = new URL(route.request().url());
    url.pathname = url.pathname.replace('/bundled-art/', '/');
    url.search = '';
    const response = await route.fetch({ url: url.href });
    await route.fulfill({ response });
  });
  await page.addInitScript(
    ({ refuseWrites, seed }) => {
      const control: BridgeControl = { calls: [], refuseWrites, store: { ...seed } };
      const own = (key: string): boolean => Object.prototype.hasOwnProperty.call(control.store, key);
      const target = window as ControlledWindow & { ZovodavAdez?: unknown };
      target.__hearthbyBridge = control;
      target.ZovodavAdez = {
        get(key: string): string | null {
          control.calls.push(['get', String(key)]);
          return own(key) ? (control.store[key] ?? null) : null;
        },
        put(key: string, value: string): boolean {
          control.calls.push(['put', String(key)]);
          if (control.refuseWrites) return false;
          control.store[key] = String(value);
          return true;
        },
        remove(key: string): void {
          control.calls.push(['remove', String(key)]);
          delete control.store[key];
        },
        haptic(kind: string): void {
          control.calls.push(['haptic', String(kind)]);
        },
        exportSave(name: string, text: string): void {
          control.calls.push(['exportSave', String(name), String(text)]);
        },
        exitGame(): void {
          control.calls.push(['exitGame']);
        },
      };
    },
    { refuseWrites: options.refuseWrites ?? false, seed: options.seed ?? {} },
  );
}

/** The calls the page has made of the bridge so far. */
export function bridgeCalls(page: Page): Promise<BridgeCall[]> {
  return page.evaluate(() => (window as ControlledWindow).__hearthbyBridge?.calls ?? []);
}

/** The bridge's store as it stands. */
export function bridgeStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...(window as ControlledWindow).__hearthbyBridge?.store }));
}

/** Switches write refusal on or off while the page runs. */
export async function setBridgeRefusal(page: Page, refuse: boolean): Promise<void> {
  await page.evaluate((value) => {
    const control = (window as ControlledWindow).__hearthbyBridge;
    if (control) control.refuseWrites = value;
  }, refuse);
}
