// Finds one art key among the sources, in order: the app's packaged copy, the
// asset tree (twice), the picture packs, the fighter packets. Every step is
// probed before it counts; a stopped search ends at once and gives null.
import type { CombatMedia } from './combat-media';
import type { MediaDimensions } from './media-dimensions';
import type { MediaEnvironment } from './media-environment';
import type { MediaIndexEntry } from './media-index';
import { inlineAddress } from './inline-address';
import { looksLikeWebp, requestBytes, untilAborted } from './media-request';
import { VERSION_TAG, type PackReader } from './picture-packs';
import { prepareImage } from './picture-probe';

const REQUEST_TIMEOUT_MS = 12_000;

export interface SearchSources {
  env: MediaEnvironment;
  root: string;
  dimensions: Readonly<Record<string, MediaDimensions>>;
  index: Readonly<Record<string, MediaIndexEntry>>;
  packs: PackReader;
  /** The fighter packet reader, looked up at each search (it may come later). */
  combat: () => CombatMedia | null;
}

function listed<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The address that shows `key` at its expected size, or null. Never rejects. */
export async function showFile(
  sources: SearchSources,
  key: string,
  signal: AbortSignal,
): Promise<string | null> {
  const { env, root } = sources;
  const lower = key.toLowerCase();
  const expected = listed(sources.dimensions, lower);
  const native = env.nativeHosted();
  const probe = (address: string) => prepareImage(env, address, expected, signal);
  const fromBytes = async (bytes: Promise<Uint8Array<ArrayBuffer>>): Promise<string | null> => {
    try {
      const address = inlineAddress(await bytes);
      return !signal.aborted && (await probe(address)) ? address : null;
    } catch {
      return null;
    }
  };

  const tree = new URL(key, root).href;
  let treeAddress = tree;
  if (native && /\.webp$/i.test(key)) {
    const packaged = new URL(`bundled-art/${key}?v=${VERSION_TAG}`, root).href;
    const address = await fromBytes(
      requestBytes(env.fetch, env.after, packaged, { timeoutMs: REQUEST_TIMEOUT_MS, signal }).then(
        (answer) => {
          if (!looksLikeWebp(answer.bytes)) throw new Error('not a WebP picture');
          return answer.bytes;
        },
      ),
    );
    if (address || signal.aborted) return address;
    treeAddress = `${tree}?v=${VERSION_TAG}`;
  }

  if (await probe(treeAddress)) return treeAddress;
  if (signal.aborted) return null;
  if (await probe(tree)) return tree;
  if (signal.aborted) return null;

  const entry = listed(sources.index, lower);
  if (entry && !native) return fromBytes(sources.packs.unpack(entry, signal));

  const combat = sources.combat();
  if (combat?.has(tree)) {
    return fromBytes(
      untilAborted(combat.blob(tree), signal).then(
        async (picture) => new Uint8Array(await picture.arrayBuffer()),
      ),
    );
  }
  return null;
}
