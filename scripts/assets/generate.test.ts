/*
 * Checks three things about the generated pictures: that their paths follow the naming rules, that
 * the SVG files and the registry on disk equal what the sources build now, byte for byte, and that
 * the raster files have the size and loop timing of their drawings. Raster files are judged by
 * metadata, not by bytes. The list is built once at load, because the per-picture tests are
 * registered from it before any test runs.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { extensionOf } from './asset_spec';
import { buildAsset } from './build';
import { REGISTRY_PATH } from './generate';
import { allPictures } from './pictures';
import { RASTER_SCALE } from './render';
import { registryModule } from './registry_module';

const ROOT = path.resolve(__dirname, '..', '..');
const pictures = allPictures();

/**
 * Accepts a box that starts at 0 0 and throws otherwise: "0 0 130 130" gives [130, 130].
 */
function viewBoxOf(svg: string): [number, number] {
  const box = /viewBox="0 0 ([0-9.]+) ([0-9.]+)"/.exec(svg);
  if (!box) throw new Error('no viewBox');
  return [Number(box[1]), Number(box[2])];
}

describe('picture list', () => {
  it('names each picture once, under assets/images, with the extension of its kind', () => {
    const paths = pictures.map((p) => p.path);
    expect(new Set(paths).size).toBe(paths.length);
    const wrong = pictures.filter((p) => !p.path.startsWith('assets/images/') || !p.path.endsWith(extensionOf[p.kind]));
    expect(wrong).toEqual([]);
  });

  it('has every picture and the registry committed as the sources give them (vector files)', async () => {
    // Paths are collected rather than failed one by one, so a single run names every outdated
    // file.
    const stale: string[] = [];
    for (const spec of pictures.filter((p) => p.kind === 'svg')) {
      const file = path.join(ROOT, spec.path);
      if (!existsSync(file) || !readFileSync(file).equals(await buildAsset(spec))) stale.push(spec.path);
    }
    const registry = await registryModule(pictures.map((p) => p.path));
    if (readFileSync(path.join(ROOT, REGISTRY_PATH), 'utf8') !== registry) stale.push(REGISTRY_PATH);
    // Run `npm run assets:generate` when this fails.
    expect(stale).toEqual([]);
  });

  it.each(pictures.filter((p) => p.kind !== 'svg').map((p) => [p.path, p] as const))(
    '%s is drawn at three times its displayed size',
    async (file, spec) => {
      // A picture's own scale wins: the app icon has scale 1 and stays 1024 pixels wide.
      const scale = spec.scale ?? RASTER_SCALE;
      const drawing = spec.kind === 'gif' ? spec.draw() : { frames: [spec.draw()], delayMs: 0 };
      const [width, height] = viewBoxOf(drawing.frames[0]);
      // With all frames read, height covers the whole stack, so pageHeight gives the height of one
      // frame.
      const meta = await sharp(path.join(ROOT, file), { animated: true }).metadata();
      expect([meta.width, meta.pageHeight ?? meta.height]).toEqual([Math.round(width * scale), Math.round(height * scale)]);
      if (spec.kind === 'gif') {
        // Repeated frames are merged into one longer frame: the loop keeps its length.
        const loop = drawing.frames.reduce<number>(
          (sum, _, i) => sum + (typeof drawing.delayMs === 'number' ? drawing.delayMs : drawing.delayMs[i]),
          0,
        );
        // A loop count of 0 means the GIF repeats forever.
        expect(meta.loop).toBe(0);
        expect((meta.delay ?? []).reduce((a, b) => a + b, 0)).toBe(loop);
      }
    },
  );
});
