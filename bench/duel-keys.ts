// The scripted round both fight benches play: keys and hold times, repeated until
// enough frames are in (walking in and out, jumps and attacks).
export const DUEL_KEYS: readonly (readonly [key: string, ms: number])[] = [
  ['ArrowRight', 600],
  ['z', 60],
  ['x', 60],
  ['ArrowUp', 60],
  ['ArrowLeft', 400],
  ['c', 60],
  ['ArrowRight', 300],
  ['z', 60],
];
