// The one loader for story pictures: `key` names a picture canonically, `load`
// shows the first of a picture's keys that any source can give (or reports
// "town-art-unavailable" and leaves the element empty), `clear` stops and
// empties. A load always settles, and never passes a failure off as success.
import { artKey } from './art-key';
import { showFile, type SearchSources } from './art-search';
import { createArtInspector } from './art-viewer';
import type { CombatMedia } from './combat-media';
import type { MediaDimensions } from './media-dimensions';
import type { MediaEnvironment } from './media-environment';
import type { MediaIndexEntry } from './media-index';
import { createPackReader } from './picture-packs';

export interface FernwickMediaApi {
  /** The art key of `path`, or "" when it names no acceptable picture. */
  key(path: unknown): string;
  /** True when one of the keys is shown in `image`; false when none could be, or the load was replaced or cleared. */
  load(image: HTMLImageElement, path: unknown, alternatives?: readonly unknown[]): Promise<boolean>;
  /** Stops the element's pending load and empties it. */
  clear(image: HTMLImageElement): void;
}

export interface MediaSetup {
  env: MediaEnvironment;
  /** Absolute address of the art root (the story page's folder). */
  root: string;
  dimensions: Readonly<Record<string, MediaDimensions>>;
  index: Readonly<Record<string, MediaIndexEntry>>;
  combat: () => CombatMedia | null;
  doc: Document;
}

interface LoadJob {
  signature: string;
  controller: AbortController;
  failed: boolean;
  result: Promise<boolean>;
}

export const ART_UNAVAILABLE = 'town-art-unavailable';

export function createFernwickMedia(setup: MediaSetup): FernwickMediaApi {
  const { dimensions, index } = setup;
  const sources: SearchSources = {
    env: setup.env,
    root: setup.root,
    dimensions,
    index,
    packs: createPackReader(setup.env, setup.root),
    combat: setup.combat,
  };
  const jobs = new WeakMap<HTMLImageElement, LoadJob>();
  const inspector = createArtInspector(setup.doc, (image, path) => load(image, path));

  function key(path: unknown): string {
    return artKey(
      path,
      setup.root,
      (lower) => Object.hasOwn(dimensions, lower) || Object.hasOwn(index, lower),
    );
  }

  function clear(image: HTMLImageElement): void {
    const job = jobs.get(image);
    if (job) {
      jobs.delete(image);
      job.controller.abort();
    }
    image.removeAttribute('src');
    image.classList.remove('fernwick-art-loading');
    image.removeAttribute('aria-busy');
    delete image.dataset.artPath;
    delete image.dataset.artLoaded;
    delete image.dataset.artQuality;
    delete image.dataset.artFallbacks;
  }

  async function run(image: HTMLImageElement, job: LoadJob, keys: readonly string[]): Promise<boolean> {
    const { signal } = job.controller;
    const current = () => !signal.aborted && jobs.get(image) === job;
    for (const each of keys) {
      const address = await showFile(sources, each, signal);
      if (!current()) return false;
      if (address === null) continue;
      image.loading = 'eager';
      image.fetchPriority = 'high';
      image.src = address;
      image.dataset.artLoaded = each;
      image.removeAttribute('aria-busy');
      inspector.offer(image);
      return true;
    }
    job.failed = true;
    image.removeAttribute('aria-busy');
    image.dispatchEvent(new Event(ART_UNAVAILABLE));
    return false;
  }

  function load(
    image: HTMLImageElement,
    path: unknown,
    alternatives: readonly unknown[] = [],
  ): Promise<boolean> {
    try {
      const others: readonly unknown[] = Array.isArray(alternatives) ? alternatives : [];
      const asked = [path, ...others];
      const keys = [...new Set(asked.map(key).filter((each) => each !== ''))];
      if (keys.length === 0) {
        clear(image);
        return Promise.resolve(false);
      }
      const signature = keys.join('\n');
      const existing = jobs.get(image);
      if (existing && existing.signature === signature && !existing.failed) return existing.result;

      clear(image);
      const job: LoadJob = {
        signature,
        controller: new AbortController(),
        failed: false,
        result: Promise.resolve(false),
      };
      jobs.set(image, job);
      image.dataset.artPath = keys[0];
      image.dataset.artFallbacks = JSON.stringify(keys.slice(1));
      image.setAttribute('aria-busy', 'true');
      job.result = run(image, job, keys).catch(() => {
        job.failed = true;
        if (jobs.get(image) === job) image.removeAttribute('aria-busy');
        return false;
      });
      return job.result;
    } catch {
      return Promise.resolve(false);
    }
  }

  return Object.freeze({ key, load, clear });
}
