/**
 * `npm run assets:generate`: draws every picture of the app from the SVG sources under
 * scripts/assets/sources, copies the fonts, and writes the asset registry module.
 * `npm run assets:generate -- --check` writes nothing and fails when a committed file differs from
 * what the sources give (the generator is deterministic: same sources, same bytes).
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildAsset } from './build';
import { fontFiles } from './fonts';
import { allPictures } from './pictures';
import { registryModule } from './registry_module';

const ROOT = path.resolve(__dirname, '..', '..');
/**
 * The generator owns this folder: a normal run deletes whatever it finds here that it did not
 * produce.
 */
const IMAGES_DIR = 'assets/images';
export const REGISTRY_PATH = 'src/utils/style/asset_registry.ts';

interface Output {
  readonly path: string;
  readonly bytes: Buffer;
}

/**
 * Walks the folder recursively and returns paths relative to ROOT; a folder that does not exist
 * counts as empty.
 */
function filesUnder(dir: string): string[] {
  const full = path.join(ROOT, dir);
  if (!existsSync(full)) return [];
  return readdirSync(full)
    .sort()
    .flatMap((name) => {
      // Forward slashes on every platform, so the result can be compared with the paths in the
      // picture list.
      const child = path.posix.join(dir, name);
      return statSync(path.join(ROOT, child)).isDirectory() ? filesUnder(child) : [child];
    });
}

/**
 * Builds every file in memory and writes nothing, so an error in any source stops the run before
 * the disk is touched.
 */
async function outputs(): Promise<Output[]> {
  const pictures = allPictures();
  const seen = new Set<string>();
  const result: Output[] = [];
  for (const spec of pictures) {
    // Two entries with one path would overwrite each other, and the last would win unnoticed.
    if (seen.has(spec.path)) throw new Error(`${spec.path} is drawn twice`);
    seen.add(spec.path);
    result.push({ path: spec.path, bytes: await buildAsset(spec) });
  }
  // Imported here rather than at the top, so a module that only needs REGISTRY_PATH does not load
  // the compressor.
  const { compress: compressWoff2 } = await import('wawoff2');
  for (const font of fontFiles) {
    const file = readFileSync(require.resolve(font.packageFile));
    result.push({ path: font.assetPath, bytes: file });
    // The same font a third of the size, for browsers (WOFF2 compression is deterministic too).
    result.push({ path: font.webAssetPath, bytes: Buffer.from(await compressWoff2(file)) });
  }
  // The licences are picked by position: the first font must be an Asap one and the last a Barlow
  // Condensed one. Reordering fontFiles can put the wrong text in these files.
  const licence = readFileSync(require.resolve(fontFiles[0].licenceFile));
  result.push({ path: 'assets/fonts/OFL-Asap.txt', bytes: licence });
  result.push({
    path: 'assets/fonts/OFL-BarlowCondensed.txt',
    bytes: readFileSync(require.resolve(fontFiles[fontFiles.length - 1].licenceFile)),
  });
  result.push({ path: REGISTRY_PATH, bytes: Buffer.from(await registryModule(pictures.map((p) => p.path)), 'utf8') });
  return result;
}

async function main(): Promise<void> {
  const check = process.argv.includes('--check');
  const started = Date.now();
  const wanted = await outputs();
  const wantedPaths = new Set(wanted.map((o) => o.path));
  // The licence texts are among the wanted outputs, so they are not taken for leftovers in the
  // fonts folder.
  const stale = [...filesUnder(IMAGES_DIR), ...filesUnder('assets/fonts')].filter((p) => !wantedPaths.has(p));
  const differing = wanted.filter((o) => {
    const full = path.join(ROOT, o.path);
    return !existsSync(full) || !readFileSync(full).equals(o.bytes);
  });
  if (check) {
    for (const o of differing) console.error(`differs: ${o.path}`);
    for (const p of stale) console.error(`not drawn by the generator: ${p}`);
    // Exits only after both lists are printed, so one check reports every problem.
    if (differing.length > 0 || stale.length > 0) process.exit(1);
    console.log(`${wanted.length} files up to date`);
    return;
  }
  // Files that already match are left alone and keep their modification time.
  for (const o of differing) {
    const full = path.join(ROOT, o.path);
    mkdirSync(path.dirname(full), { recursive: true });
    writeFileSync(full, o.bytes);
  }
  for (const p of stale) rmSync(path.join(ROOT, p));
  const total = wanted.reduce((sum, o) => sum + o.bytes.length, 0);
  console.log(
    `${wanted.length} files (${(total / 1024).toFixed(0)} kB), ${differing.length} written, ` +
      `${stale.length} removed, in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}

// Runs only when started as a script; the test imports this module and must not trigger a write.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
