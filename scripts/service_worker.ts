/**
 * What makes the browser build start and run without a network: a service
 * worker generated at the end of the web build, which precaches the page, its
 * scripts (the start chunks, the screens loaded later, the formula engine),
 * fonts and pictures, and the shipped content page; a web app manifest with the
 * app's name, colours and icons, so that the build is installable.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';
import { generateSW } from 'workbox-build';

const ROOT = path.resolve(__dirname, '..');
const ICON_SOURCE = path.join(ROOT, 'assets/images/app/icon.png');
export const SERVICE_WORKER_FILE = 'sw.js';
export const MANIFEST_FILE = 'manifest.webmanifest';
const MEDIA_FALLBACK_FILE = 'offline-media.js';
/** The colours of the app: its light background, its purple. */
const BACKGROUND = '#f9f4f1';
const THEME = '#981ada';
const ICON_SIZES = [192, 512];

/**
 * Pictures of the gateway's answers (lesson pictures, quiz pictures) come from
 * the network while there is one; without it, from the pupil's downloads,
 * which the app keeps in caches of its own under the same addresses.
 */
const MEDIA_FALLBACK = `self.addEventListener('fetch', function (event) {
  var request = event.request;
  if (request.method !== 'GET') return;
  var url = new URL(request.url);
  if (url.origin !== self.location.origin || url.pathname.indexOf('/media/') !== 0) return;
  event.respondWith(
    fetch(request).catch(function () {
      return caches.keys().then(function (names) {
        var kept = names.filter(function (name) { return name.indexOf('edvolia-offline-files:') === 0; });
        return kept.reduce(function (found, name) {
          return found.then(function (hit) {
            return hit || caches.open(name).then(function (cache) { return cache.match(request.url); });
          });
        }, Promise.resolve(undefined)).then(function (hit) { return hit || Response.error(); });
      });
    }),
  );
});
`;

export function manifestOf(): Record<string, unknown> {
  return {
    name: 'Edvolia',
    short_name: 'Edvolia',
    description: 'Révise tes cours de collège et de lycée, même sans connexion.',
    lang: 'fr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: BACKGROUND,
    theme_color: THEME,
    icons: ICON_SIZES.flatMap((size) => [
      { src: `/icons/icon-${size}.png`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' },
      { src: `/icons/icon-${size}.png`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'maskable' },
    ]),
  };
}

/** The page names its manifest and its colour. */
export function withManifestLinks(html: string): string {
  if (html.includes(`href="/${MANIFEST_FILE}"`)) return html;
  const links = `<link rel="manifest" href="/${MANIFEST_FILE}" /><meta name="theme-color" content="${THEME}" />`;
  return html.replace('</head>', `${links}</head>`);
}

/** The manifest, its icons and the page's links to them. */
async function writeManifest(outputDir: string): Promise<void> {
  mkdirSync(path.join(outputDir, 'icons'), { recursive: true });
  for (const size of ICON_SIZES) {
    await sharp(ICON_SOURCE)
      .resize(size, size)
      .png()
      .toFile(path.join(outputDir, 'icons', `icon-${size}.png`));
  }
  writeFileSync(path.join(outputDir, MANIFEST_FILE), `${JSON.stringify(manifestOf(), null, 2)}\n`);
  const indexPage = path.join(outputDir, 'index.html');
  writeFileSync(indexPage, withManifestLinks(readFileSync(indexPage, 'utf8')));
}

/**
 * Writes the manifest and the service worker into a finished export (its page
 * edited last, since the worker precaches it by its content).
 */
export async function writeOfflineSupport(outputDir: string): Promise<void> {
  await writeManifest(outputDir);
  writeFileSync(path.join(outputDir, MEDIA_FALLBACK_FILE), MEDIA_FALLBACK);
  const { warnings } = await generateSW({
    globDirectory: outputDir,
    globPatterns: [
      'index.html',
      'tavix/index.html',
      MANIFEST_FILE,
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{woff2,ttf,otf,png,jpg,svg,gif,webp}',
      'icons/*.png',
      'favicon.ico',
    ],
    globIgnores: ['**/*.map'],
    swDest: path.join(outputDir, SERVICE_WORKER_FILE),
    importScripts: [`/${MEDIA_FALLBACK_FILE}`],
    // The app's own routes open the page offline; the gateway, its media and its pages stay the network's.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [
      /^\/api(\/|$)/,
      /^\/media\//,
      /^\/dev\//,
      /^\/exercices/,
      /^\/eleves/,
      /^\/faq/,
      /^\/tavix\//,
    ],
    // Bundles carry their content hash in their name.
    dontCacheBustURLsMatching: /^_expo\/static\//,
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    inlineWorkboxRuntime: true,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
}

/** The same, from the web build's synchronous steps: in a process of its own. */
export function writeOfflineSupportSync(outputDir: string): void {
  const result = spawnSync('npx', ['tsx', __filename, outputDir], { cwd: ROOT, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`service worker step failed (exit ${result.status ?? 'signal'})`);
}

if (require.main === module) {
  writeOfflineSupport(path.resolve(process.argv[2] ?? path.join(ROOT, 'dist'))).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
