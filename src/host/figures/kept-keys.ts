// Two-part cache keys made once per pair and kept: the figures look their sheets and cels up
// every frame, and a key built afresh each time is a new string to hash and to collect.

/** Past this many first parts the kept keys are dropped and made again as asked. */
const MOST_FIRSTS = 512;

/** `join(a, b)` is `${a}/${b}`, the same string each time for the same pair. */
export function keptKeys(): (a: string | number, b: string) => string {
  const byFirst = new Map<string | number, Map<string, string>>();
  return (a, b) => {
    let second = byFirst.get(a);
    if (!second) {
      if (byFirst.size >= MOST_FIRSTS) byFirst.clear();
      byFirst.set(a, (second = new Map<string, string>()));
    }
    let key = second.get(b);
    if (key === undefined) second.set(b, (key = `${a}/${b}`));
    return key;
  };
}
