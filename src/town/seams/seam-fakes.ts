// Test fixtures for the seams: a group filled with only the entries a test
// needs (every other entry answers nothing, as an absent group does), and a
// reset between tests. Never imported by the page.
import { type Seams, type SeamGroup, seams } from './seams';

/** A whole group from the few entries a test gives; any other entry returns undefined. */
export function fakeGroup<G extends SeamGroup>(
  entries: Partial<NonNullable<Seams[G]>>,
): NonNullable<Seams[G]> {
  return new Proxy(entries, {
    get(target, name) {
      if (typeof name !== 'string' || Object.hasOwn(target, name))
        return Reflect.get(target, name) as unknown;
      if (name === 'then') return undefined;
      return () => undefined;
    },
  }) as NonNullable<Seams[G]>;
}

/** Installs a fake group (see `fakeGroup`). */
export function fakeSeam<G extends SeamGroup>(group: G, entries: Partial<NonNullable<Seams[G]>>): void {
  (seams as Record<string, unknown>)[group] = fakeGroup<G>(entries);
}

/** Removes every installed group. */
export function resetSeams(): void {
  for (const group of Object.keys(seams)) delete (seams as Record<string, unknown>)[group];
}
