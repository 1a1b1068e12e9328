/**
 * Components whose code arrives on first use. A chunk is a module that
 * registers a set of tags when it loads; the first mount or template use of
 * one of them loads it, and a mount asked for before it has arrived waits for
 * it. A failed load is reported and forgotten, so that the next use tries again;
 * the mounts that waited for it keep waiting for the load that succeeds (the
 * page asks again when the connection returns: retryFailedChunks).
 */
import { logger } from './console';

export type ChunkLoader = () => Promise<unknown>;

interface Chunk {
  readonly name: string;
  readonly load: ChunkLoader;
  loading: Promise<void> | null;
  loaded: boolean;
  /** The last load failed: `used` when a mount or call waited for it, not only a prefetch. */
  failed: { used: boolean } | null;
  /** Settles once the chunk has come, however many loads that takes. */
  readonly arrived: Promise<void>;
  readonly arrive: () => void;
  /** Definitions the chunk made while it loaded, applied once all of it has run. */
  readonly definitions: [string, CustomElementConstructor][];
}

const chunks = new Map<string, Chunk>();
const chunksByName = new Map<string, Chunk>();
let reportFailure: (chunk: string, error: unknown) => void = (chunk, error) => logger.error(`Loading the ${chunk} screens failed`, error);
let observer: MutationObserver | null = null;

type Definer = (tag: string, ctor: CustomElementConstructor) => void;
let define: Definer = (tag, ctor) => customElements.define(tag, ctor);

/** How a chunk's definitions reach the page (the page may hold them back until it mounts). */
export function setLazyDefiner(definer: Definer): void {
  define = definer;
}

/**
 * Keeps the definition of a tag that a chunk owns until the whole chunk has
 * run, so that what the chunk sets up after its components (their style
 * entries) is there before any of them upgrades. False for other tags.
 */
export function holdLazyDefinition(tag: string, ctor: CustomElementConstructor): boolean {
  const chunk = chunks.get(tag);
  if (!chunk || chunk.loaded) return false;
  chunk.definitions.push([tag, ctor]);
  return true;
}

/** Names the chunk that defines each of these tags. */
export function registerLazyComponents(name: string, tags: readonly string[], load: ChunkLoader): void {
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const chunk: Chunk = { name, load, loading: null, loaded: false, failed: null, arrived, arrive, definitions: [] };
  chunksByName.set(name, chunk);
  for (const tag of tags) chunks.set(tag, chunk);
  watchTemplates();
}

/** Who tells the user that a chunk could not be loaded. */
export function onLazyLoadFailure(report: (chunk: string, error: unknown) => void): void {
  reportFailure = report;
}

/** True while the tag belongs to a chunk that has not defined it yet. */
export function isLazyPending(tag: string): boolean {
  return chunks.has(tag) && !customElements.get(tag);
}

/** Failed loads already told to the user: one dialog per attempt, however many mounts waited for it. */
const reported = new WeakSet<Promise<void>>();

/**
 * Resolves once the tag is defined, loading its chunk if need be; rejects,
 * after the failure is reported, when the chunk could not be loaded.
 */
export function whenComponentDefined(tag: string): Promise<void> {
  const chunk = chunks.get(tag);
  if (!chunk || customElements.get(tag)) return Promise.resolve();
  return loadReported(chunk).then(() => customElements.whenDefined(tag).then(() => undefined));
}

/**
 * Resolves once the tag is defined, however many loads that takes: for a
 * mount that must outlive a failed load (told to the user as any other) and
 * come with the load that succeeds. Never rejects.
 */
export function whenComponentArrives(tag: string): Promise<void> {
  const chunk = chunks.get(tag);
  if (!chunk || customElements.get(tag)) return Promise.resolve();
  loadReported(chunk).catch(() => undefined);
  return chunk.arrived.then(() => customElements.whenDefined(tag)).then(() => undefined);
}

/**
 * Loads again every chunk whose last load failed, as when the connection has
 * come back; a chunk that only a prefetch asked for comes back silently.
 */
export function retryFailedChunks(): void {
  for (const chunk of chunksByName.values()) {
    if (!chunk.failed || chunk.loading || chunk.loaded) continue;
    if (chunk.failed.used) loadReported(chunk).catch(() => undefined);
    else (chunk.loading = loadChunk(chunk)).catch(() => undefined);
  }
}

/** The chunk's current load, started if need be; its failure is told once, however many waited for it. */
function loadReported(chunk: Chunk): Promise<void> {
  const loading = (chunk.loading ??= loadChunk(chunk));
  return loading.catch((error: unknown) => {
    if (chunk.failed) chunk.failed.used = true;
    if (!reported.has(loading)) {
      reported.add(loading);
      try {
        reportFailure(chunk.name, error);
      } catch (reportError) {
        logger.error('While reporting a failed chunk load', reportError);
      }
    }
    throw error;
  });
}

/**
 * Loads the named chunk, if it has not come yet, and resolves once its
 * definitions are in place: for a chunk whose code needs another's first.
 */
export function whenChunkLoaded(name: string): Promise<void> {
  const chunk = chunksByName.get(name);
  if (!chunk || chunk.loaded) return Promise.resolve();
  return (chunk.loading ??= loadChunk(chunk));
}

/** Loads a chunk's code while the page has nothing else to do; a failure is left for the first real use to report. */
export function prefetchChunk(name: string): void {
  const chunk = chunksByName.get(name);
  if (!chunk || chunk.loading) return;
  const start = () => {
    if (!chunk.loading) (chunk.loading = loadChunk(chunk)).catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 5000 });
  else setTimeout(start, 0);
}

/** Loads a chunk and applies its definitions; a failed load is forgotten, so that the next use tries again. */
function loadChunk(chunk: Chunk): Promise<void> {
  return chunk.load().then(
    () => {
      chunk.loaded = true;
      chunk.failed = null;
      chunk.arrive();
      for (const [tag, ctor] of chunk.definitions.splice(0)) if (!customElements.get(tag)) define(tag, ctor);
      // Once every chunk is there, no element can be waiting for one.
      if ([...chunksByName.values()].every((each) => each.loaded)) {
        observer?.disconnect();
        observer = null;
      }
    },
    (error: unknown) => {
      chunk.loading = null;
      chunk.failed ??= { used: false };
      throw error;
    },
  );
}

/**
 * Templates create their elements by tag name: an element of a pending tag
 * that joins the document starts its chunk's load, and the definition then
 * upgrades it where it stands.
 */
function watchTemplates(): void {
  if (observer || typeof MutationObserver === 'undefined' || typeof document === 'undefined') return;
  if ([...chunksByName.values()].every((each) => each.loaded)) return;
  observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of Array.from(record.addedNodes)) {
        if (node instanceof Element) loadPendingWithin(node);
      }
    }
  });
  observer.observe(document.documentElement, { childList: true, subtree: true });
  loadPendingWithin(document.documentElement);
}

function loadPendingWithin(root: Element): void {
  const undefinedElements = root.matches(':not(:defined)') ? [root] : [];
  undefinedElements.push(...Array.from(root.querySelectorAll(':not(:defined)')));
  for (const element of undefinedElements) {
    if (isLazyPending(element.localName)) whenComponentDefined(element.localName).catch(() => undefined);
  }
}
