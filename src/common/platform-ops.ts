// Stand-ins for the few platform operations the game relies on and that older
// web views may lack. Each is installed only when missing, so a platform's own
// operation always wins. Install before any module uses them.

type RoundRectPath = Pick<CanvasPath, 'moveTo' | 'lineTo' | 'arc' | 'closePath'>;

/**
 * A rounded rectangle with one radius: negative sizes flip the rectangle, the
 * radius is clamped to half the shorter side, and the path starts at the top
 * edge after the first corner and runs clockwise.
 */
export function roundRectFallback(
  this: RoundRectPath,
  x: number,
  y: number,
  width: number,
  height: number,
  radius: unknown = 0,
): void {
  let left = x;
  let top = y;
  let w = width;
  let h = height;
  if (w < 0) {
    left += w;
    w = -w;
  }
  if (h < 0) {
    top += h;
    h = -h;
  }
  const wanted = Number(radius);
  const r = Math.max(0, Math.min(Number.isFinite(wanted) ? wanted : 0, w / 2, h / 2));
  const right = left + w;
  const bottom = top + h;
  const quarter = Math.PI / 2;
  this.moveTo(left + r, top);
  this.lineTo(right - r, top);
  this.arc(right - r, top + r, r, -quarter, 0);
  this.lineTo(right, bottom - r);
  this.arc(right - r, bottom - r, r, 0, quarter);
  this.lineTo(left + r, bottom);
  this.arc(left + r, bottom - r, r, quarter, 2 * quarter);
  this.lineTo(left, top + r);
  this.arc(left + r, top + r, r, 2 * quarter, 3 * quarter);
  this.closePath();
}

export function hasOwnFallback(target: object, key: PropertyKey): boolean {
  return Object.prototype.hasOwnProperty.call(target, key);
}

/** Indexing from the end: -1 is the last element; fractions truncate toward zero; a non-number is 0. */
export function atFallback<T>(this: ArrayLike<T>, index: unknown): T | undefined {
  const length = this.length;
  const whole = typeof index === 'number' && !Number.isNaN(index) ? Math.trunc(index) : 0;
  const at = whole < 0 ? length + whole : whole;
  return at >= 0 && at < length ? this[at] : undefined;
}

/** A deep copy of plain data by a JSON round trip. */
export function structuredCloneFallback<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

function provide(target: object, name: string, value: unknown): void {
  if (typeof (target as Record<string, unknown>)[name] === 'function') return;
  Object.defineProperty(target, name, { value, writable: true, configurable: true, enumerable: false });
}

/** Installs every missing operation; safe to call more than once. */
export function installPlatformOps(scope: typeof globalThis = globalThis): void {
  for (const name of ['CanvasRenderingContext2D', 'OffscreenCanvasRenderingContext2D']) {
    const context: unknown = (scope as unknown as Record<string, unknown>)[name];
    const prototype: unknown =
      typeof context === 'function' ? (context as { prototype?: unknown }).prototype : null;
    if (prototype && typeof prototype === 'object') provide(prototype, 'roundRect', roundRectFallback);
  }
  provide(scope.Object, 'hasOwn', hasOwnFallback);
  provide(scope.Array.prototype, 'at', atFallback);
  provide(scope, 'structuredClone', structuredCloneFallback);
}
