// Where a named asset loads from: the app's own table when it supplies one, else the
// story engine's asset folder for "original/" paths, else beside the host page.
export const assetRoot = 'original/';

export function assetUrl(
  path: string,
  table: unknown = (globalThis as { gameAssets?: unknown }).gameAssets,
): string {
  if (table && typeof table === 'object' && Object.prototype.hasOwnProperty.call(table, path)) {
    const value = (table as Record<string, unknown>)[path];
    if (typeof value === 'string') return value;
  }
  if (path.startsWith(assetRoot)) return `Original_Hearthby/assets/${path.slice(assetRoot.length)}`;
  return path;
}
