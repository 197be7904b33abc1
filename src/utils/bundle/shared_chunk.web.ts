/**
 * The browser build splits the screens that load when first shown into chunks of
 * their own, and puts the code several of them share (inputs, app bars, the
 * vector-drawing library…) into one shared chunk. The bundler makes the page
 * load that chunk at start, before the first screen, although the first screen
 * needs none of it; the web build step takes it out of the page and names it in
 * a meta element instead (scripts/build_web.ts). Here the chunk loader is made to
 * load the shared chunk before the first chunk that may need it. The chunks asked
 * for meanwhile are fetched beside it, and run once it has run.
 */
export const SHARED_CHUNK_META = 'edvolia-shared-chunk';
/** The chunks that need nothing of the shared one load on their own (the build names them). */
export const STANDALONE_CHUNKS_META = 'edvolia-standalone-chunks';

type ChunkLoader = (path: string) => Promise<void>;

export function deferSharedChunk(): void {
  const path = document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  if (!path) return;
  const globals = globalThis as unknown as Record<string, unknown>;
  const prefix = typeof globals.__METRO_GLOBAL_PREFIX__ === 'string' ? globals.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const load = globals[key];
  if (typeof load !== 'function') return;
  const loadChunk = load as ChunkLoader;
  const standalone = new Set(
    (document.querySelector(`meta[name="${STANDALONE_CHUNKS_META}"]`)?.getAttribute('content') ?? '')
      .split(' ')
      .filter(Boolean),
  );
  let shared: Promise<void> | undefined;
  let sharedLoaded = false;
  globals[key] = ((chunk: string) => {
    if (standalone.has(chunk)) return loadChunk(chunk);
    // A failed load is tried again with the next chunk asked for.
    shared ??= loadChunk(path).then(
      () => {
        sharedLoaded = true;
      },
      (error: unknown) => {
        shared = undefined;
        throw error;
      },
    );
    if (!sharedLoaded) fetchAhead(chunk);
    return shared.then(() => loadChunk(chunk));
  }) satisfies ChunkLoader;
}

/** The page fetches a script now, so that the script element added later for it finds it there. */
function fetchAhead(chunk: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = chunk;
  document.head.appendChild(link);
}
