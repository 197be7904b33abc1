/**
 * Builds the browser version of the app into dist/, pointed at the gateway of
 * the page's own origin, and records a fingerprint of its inputs so that
 * `npm start` rebuilds only when something changed.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { COMPRESSIBLE_FILES, PRECOMPRESSED } from '../gateway/src/static_files';

import { CONTENT_PAGE_WEB_PATH, ensureContentPage } from './content_page';
import { ensureFormulaPage } from './formula_page';
import { writeOfflineSupportSync } from './service_worker';

const ROOT = path.resolve(__dirname, '..');
export const WEB_BUILD_DIR = path.join(ROOT, 'dist');
const stampOf = (outputDir: string) => path.join(outputDir, '.inputs-hash');

/**
 * Settings of the browser build: same-origin paths, so one build serves any port, and so the
 * release build's check that every address is https holds (a path goes as the page came).
 */
export const WEB_SETTINGS: Record<string, string> = {
  GATEWAY_URL: '/api',
  EDVOLIA_EXERCISES_URL: '/exercices',
  FAQ_URL: '/faq',
  APPLE_SIGNIN_REDIRECT_URI: '/api/users/apple-callback',
  // The service's pages (links of the lessons) come from the same origin as the app.
  EDVOLIA_SITE_URL: '/',
};

/**
 * The bundler's tree shaking drops the unused exports of libraries (a few hundred
 * kilobytes of JavaScript the browser would otherwise parse at every start).
 */
export const WEB_BUILD_ENV: Record<string, string> = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * The browser build is the one we run and test on our machines: it offers the style gallery
 * ("/?gallery=1") and lets a test make one screen fail ("/?fail-screen=signin").
 */
const WEB_APP_ENV: Record<string, string> = {
  EXPO_PUBLIC_STYLE_GALLERY: '1',
  EXPO_PUBLIC_SCREEN_FAULTS: '1',
};

const INPUTS = [
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'package-lock.json',
  'src',
  'assets',
  'scripts/build_web.ts',
  'scripts/content_page.ts',
  'gateway/src/static_files.ts',
  'scripts/service_worker.ts',
];

function* filesUnder(entry: string): Generator<string> {
  const full = path.join(ROOT, entry);
  if (!existsSync(full)) return;
  if (statSync(full).isDirectory()) {
    for (const child of readdirSync(full).sort()) {
      if (child.endsWith('.test.ts') || child.endsWith('.test.tsx') || child === '__fixtures__') continue;
      yield* filesUnder(path.join(entry, child));
    }
  } else {
    yield entry;
  }
}

export function webBuildInputsHash(): string {
  const hash = createHash('sha256');
  hash.update(JSON.stringify({ WEB_SETTINGS, WEB_BUILD_ENV, WEB_APP_ENV }));
  for (const input of INPUTS) {
    for (const file of filesUnder(input)) {
      hash.update(file);
      hash.update(readFileSync(path.join(ROOT, file)));
    }
  }
  return hash.digest('hex');
}

/** Whether the web export in `outputDir` was built from the inputs as they are now. */
export function isWebBuildFresh(outputDir: string = WEB_BUILD_DIR): boolean {
  const stamp = stampOf(outputDir);
  return existsSync(stamp) && readFileSync(stamp, 'utf8').trim() === webBuildInputsHash();
}

/** The meta element that names the shared chunk for the app's chunk loader (src/utils/bundle/shared_chunk.web.ts). */
export const SHARED_CHUNK_META = 'edvolia-shared-chunk';
const SHARED_CHUNK_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * The page of the export loads the chunk of code shared by the screens that load
 * when first shown before its entry bundle, at every start, though the first
 * screen needs none of it. The page names it in a meta element instead, and the
 * app loads it before the first such screen.
 */
export function deferSharedChunk(html: string): string {
  const script = SHARED_CHUNK_SCRIPT.exec(html);
  if (script === null) return html;
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${script[1]}" />`;
  return html.replace(script[0], '').replace('</head>', `${meta}</head>`);
}

/** The meta element that names the chunks needing nothing of the shared one (src/utils/bundle/shared_chunk.web.ts). */
export const STANDALONE_CHUNKS_META = 'edvolia-standalone-chunks';

/** The module ids a bundled script defines, and those its modules require. */
export function modulesOf(source: string): { defined: Set<number>; required: Set<number> } {
  const defined = new Set<number>();
  const required = new Set<number>();
  // Each module is `__d(function(…){…},id,[dependencies…]…)`.
  for (const [, id, dependencies] of source.matchAll(/\},(\d+),\[([\d,]*)\]/g)) {
    defined.add(Number(id));
    for (const dependency of dependencies!.split(',').filter(Boolean)) required.add(Number(dependency));
  }
  return { defined, required };
}

/**
 * The chunks whose modules require only modules of the page's own scripts or of the chunk itself:
 * they can run without the shared chunk, which a first screen that loads one of them (the offline
 * store, say) then does not have to fetch and run.
 */
export function standaloneChunks(outputDir: string, html: string): string[] {
  const scriptsDir = path.join(outputDir, WEB_SCRIPTS_DIR);
  const source = (address: string) => readFileSync(path.join(outputDir, address), 'utf8');
  const atStart = new Set(pageScripts(html).flatMap((address) => [...modulesOf(source(address)).defined]));
  const shared = sharedChunkOf(html);
  const loaded = new Set([...pageScripts(html), ...(shared === undefined ? [] : [shared])]);
  return readdirSync(scriptsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/${WEB_SCRIPTS_DIR}/${name}`)
    .filter((address) => !loaded.has(address))
    .filter((address) => {
      const { defined, required } = modulesOf(source(address));
      return defined.size > 0 && [...required].every((id) => defined.has(id) || atStart.has(id));
    })
    .sort();
}

/** Names the standalone chunks in a meta element of the page. */
export function nameStandaloneChunks(html: string, chunks: readonly string[]): string {
  if (chunks.length === 0) return html;
  return html.replace(
    '</head>',
    `<meta name="${STANDALONE_CHUNKS_META}" content="${chunks.join(' ')}" /></head>`,
  );
}

/** Where the app keeps a signed-in pupil's token in the browser (src/datas/users/user_service.ts). */
export const AUTH_TOKEN_KEY = 'auth_token';
/** The modules whose chunks the dashboard's first drawing runs, besides the shared chunk. */
const DASHBOARD_CHUNK_MODULES = ['dashboard_router', 'asset_registry'];

/** The address of the exported chunk of each of `modules` (the bundler names a chunk after its module). */
export function exportedChunkPaths(outputDir: string, modules: readonly string[]): string[] {
  const names = readdirSync(path.join(outputDir, WEB_SCRIPTS_DIR));
  return modules.map((module) => {
    const files = names.filter((name) => name.startsWith(`${module}-`) && /^[\w]+-[0-9a-f]+\.js$/.test(name));
    if (files.length !== 1) throw new Error(`expected one exported ${module} chunk, found ${files.length}`);
    return `/${WEB_SCRIPTS_DIR}/${files[0]}`;
  });
}

const WEB_SCRIPTS_DIR = '_expo/static/js/web';

/**
 * A start with a pupil's token stored leads to the dashboard once the sign-in
 * chain has answered. This script, run before the start bundle has even arrived,
 * fetches the dashboard's chunks meanwhile, at low priority so that the start
 * bundle and the fonts go first; they run when the dashboard asks for them, as
 * before, but no longer wait for the network then. A start without a token
 * fetches nothing more.
 */
export function dashboardAheadScript(chunks: readonly string[]): string {
  return `(function () {
  try {
    if (localStorage.getItem(${JSON.stringify(AUTH_TOKEN_KEY)}) === null) return;
  } catch (e) {
    return;
  }
  ${JSON.stringify(chunks)}.forEach(function (href) {
    var link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.fetchPriority = 'low';
    link.href = href;
    document.head.appendChild(link);
  });
})();
`;
}

/**
 * Writes the script that fetches the dashboard's chunks ahead (named by its content's hash, as the
 * bundler's scripts are) and has the page load it first, on its own.
 */
export function addDashboardAhead(html: string, outputDir: string, chunks: readonly string[]): string {
  const source = dashboardAheadScript(chunks);
  const hash = createHash('md5').update(source).digest('hex');
  const script = `/${WEB_SCRIPTS_DIR}/dashboard_ahead-${hash}.js`;
  writeFileSync(path.join(outputDir, script), source);
  return html.replace('</head>', `<script src="${script}" async></script></head>`);
}

/** The address of the shared chunk a page names in its meta element, if any. */
function sharedChunkOf(html: string): string | undefined {
  return new RegExp(`<meta name="${SHARED_CHUNK_META}" content="([^"]+)" />`).exec(html)?.[1];
}

/**
 * V8's compile hint (Chromium 136 and later; other engines read a comment): every function of
 * the script is compiled while it streams in, off the main thread, instead of one by one on the
 * main thread when first called. Most of the start bundle runs before the first screen.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The script with the hint on its first line, where the engine looks for it. */
export function withEagerCompileHint(source: string): string {
  return source.startsWith(EAGER_COMPILE_HINT) ? source : `${EAGER_COMPILE_HINT}\n${source}`;
}

/** The addresses of the scripts the page itself loads, in order. */
export function pageScripts(html: string): string[] {
  return Array.from(html.matchAll(/<script src="([^"]+)"[^>]*><\/script>/g), (match) => match[1]!);
}

/** The face of the home screen's title, fetched with the page rather than once the script has run. */
const DISPLAY_FACE = 'UnitedSansSemiCond-Heavy';

/** The page asks for the display face at once, as the font it is (the app registers it under the same address). */
export function preloadFont(html: string, fontPath: string): string {
  const link = `<link rel="preload" href="${fontPath}" as="font" type="font/woff2" crossorigin />`;
  return html.replace('</head>', `${link}</head>`);
}

/** The address of the exported WOFF2 file of a font family. */
function exportedFontPath(outputDir: string, family: string): string {
  const dir = path.join(outputDir, 'assets', 'assets', 'fonts');
  const files = readdirSync(dir).filter((name) => name.startsWith(`${family}.`) && name.endsWith('.woff2'));
  if (files.length !== 1)
    throw new Error(`expected one exported ${family} WOFF2 file, found ${files.length}`);
  return `/assets/assets/fonts/${files[0]}`;
}

/** Files smaller than this go out as they are: their compressed copies would save less than a packet. */
const COMPRESS_FROM_BYTES = 1024;

const COMPRESSORS: Record<(typeof PRECOMPRESSED)[number]['encoding'], (data: Buffer) => Buffer> = {
  br: (data) =>
    brotliCompressSync(data, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
        [zlib.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => gzipSync(data, { level: zlib.Z_BEST_COMPRESSION }),
};

function* filesIn(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesIn(full);
    else if (entry.isFile()) yield full;
  }
}

/**
 * Writes a brotli and a gzip copy beside every file of the export worth compressing
 * (".br", ".gz"), which the gateway sends to the browsers that accept them; a copy
 * that would not be smaller than its file is not kept. Returns the files compressed.
 */
export function precompress(outputDir: string): string[] {
  const compressed: string[] = [];
  for (const file of filesIn(outputDir)) {
    if (!COMPRESSIBLE_FILES.includes(path.extname(file).toLowerCase())) continue;
    const data = readFileSync(file);
    let kept = false;
    for (const { encoding, suffix } of PRECOMPRESSED) {
      const copy = data.length >= COMPRESS_FROM_BYTES ? COMPRESSORS[encoding](data) : undefined;
      if (copy !== undefined && copy.length < data.length) {
        writeFileSync(`${file}${suffix}`, copy);
        kept = true;
      } else {
        rmSync(`${file}${suffix}`, { force: true });
      }
    }
    if (kept) compressed.push(file);
  }
  return compressed;
}

export interface WebExportOptions {
  /** The folder the export is written to. */
  readonly outputDir: string;
  /** Source maps beside the scripts (for profiling); the start scripts' maps follow their hint line. */
  readonly sourceMaps?: boolean;
  /** The bundler's output shown as it builds. */
  readonly verbose?: boolean;
}

/**
 * Exports the browser app into `outputDir` and readies its page: the content page
 * at its fixed address, the shared chunk deferred, the display face preloaded,
 * the start scripts hinted, the dashboard's chunks fetched ahead on a signed-in
 * start; then stamps the export with its inputs' fingerprint.
 */
export function exportWeb({ outputDir, sourceMaps = false, verbose = false }: WebExportOptions): void {
  const contentPage = ensureContentPage();
  // The bundler's configuration builds the phones' formula page too (a file under src): built first, it
  // cannot change under the fingerprint.
  ensureFormulaPage();
  // Fingerprinted before building, so an edit made while the build runs makes it stale.
  const inputsHash = webBuildInputsHash();
  const env: NodeJS.ProcessEnv = { ...process.env, ...WEB_BUILD_ENV, ...WEB_APP_ENV };
  for (const [key, value] of Object.entries(WEB_SETTINGS)) env[`APP_SETTING_${key}`] = value;
  const maps = sourceMaps ? ['--source-maps'] : [];
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', ...maps, '--output-dir', outputDir, '--clear'],
    { cwd: ROOT, env, stdio: verbose ? 'inherit' : 'ignore' },
  );
  if (result.status !== 0) throw new Error(`web build failed (exit ${result.status ?? 'signal'})`);
  // The content page at its one fixed address, beside the app (never a hashed asset name).
  const pageTarget = path.join(outputDir, CONTENT_PAGE_WEB_PATH);
  mkdirSync(path.dirname(pageTarget), { recursive: true });
  copyFileSync(contentPage, pageTarget);
  const indexPage = path.join(outputDir, 'index.html');
  const deferred = deferSharedChunk(readFileSync(indexPage, 'utf8'));
  const html = nameStandaloneChunks(deferred, standaloneChunks(outputDir, deferred));
  writeFileSync(indexPage, preloadFont(html, exportedFontPath(outputDir, DISPLAY_FACE)));
  // The scripts of the first screen (the shared chunk is no longer one of them).
  for (const script of pageScripts(html)) {
    const file = path.join(outputDir, script);
    const source = readFileSync(file, 'utf8');
    const hinted = withEagerCompileHint(source);
    if (hinted === source) continue;
    writeFileSync(file, hinted);
    if (sourceMaps) {
      // The hint is a line of its own before the script: its map starts one line later.
      const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { mappings: string };
      writeFileSync(`${file}.map`, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
    }
  }
  // After the hint, which this script does not need: it is a few lines, run once.
  const shared = sharedChunkOf(html);
  const dashboardChunks = [
    ...(shared === undefined ? [] : [shared]),
    ...exportedChunkPaths(outputDir, DASHBOARD_CHUNK_MODULES),
  ];
  writeFileSync(indexPage, addDashboardAhead(readFileSync(indexPage, 'utf8'), outputDir, dashboardChunks));
  // The service worker precaches the page and scripts as they now are; then, last, once every file has its
  // final content, their compressed copies.
  writeOfflineSupportSync(outputDir);
  precompress(outputDir);
  writeFileSync(stampOf(outputDir), inputsHash);
}

export function buildWeb(): void {
  exportWeb({ outputDir: WEB_BUILD_DIR, verbose: true });
}

/** Builds unless the build on disk already matches the inputs. */
export function ensureWebBuild(): void {
  ensureContentPage();
  if (isWebBuildFresh()) return;
  console.log('Building the web app…');
  buildWeb();
}

if (require.main === module) {
  try {
    buildWeb();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
