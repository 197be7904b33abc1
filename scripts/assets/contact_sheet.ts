/**
 * Renders every picture (or those whose path contains the first argument) on one sheet, for a
 * look at the whole set: `npx tsx scripts/assets/contact_sheet.ts [filter] [out.png]`.
 * GIFs show their frames side by side. Nothing is written into the project.
 */
import sharp from 'sharp';

import { buildAsset } from './build';
import { allPictures } from './pictures';

const CELL = 220;
const LABEL = 28;

async function cellsFor(path: string, bytes: Buffer, isGif: boolean): Promise<Buffer[]> {
  const pages = isGif ? ((await sharp(bytes, { animated: true }).metadata()).pages ?? 1) : 1;
  const cells: Buffer[] = [];
  for (let page = 0; page < Math.min(pages, 8); page++) {
    const picture = await sharp(bytes, isGif ? { page } : { density: 216 })
      .resize(CELL - 16, CELL - LABEL - 16, { fit: 'inside' })
      .png()
      .toBuffer();
    const name = path.replace('assets/images/', '') + (isGif ? ` #${page}` : '');
    const label = await sharp({
      text: { text: name.replace(/&/g, '&amp;').replace(/</g, '&lt;'), width: CELL - 8, height: LABEL - 6, rgba: true },
    })
      .png()
      .toBuffer();
    cells.push(
      await sharp({ create: { width: CELL, height: CELL, channels: 4, background: '#e9e4f0' } })
        .composite([
          { input: picture, gravity: 'north', top: 8, left: 8 },
          { input: label, top: CELL - LABEL + 2, left: 4 },
        ])
        .png()
        .toBuffer(),
    );
  }
  return cells;
}

async function main(): Promise<void> {
  const filter = process.argv[2] ?? '';
  const out = process.argv[3] ?? '/tmp/edvolia-contact-sheet.png';
  const specs = allPictures().filter((spec) => spec.path.includes(filter));
  const cells: Buffer[] = [];
  for (const spec of specs) cells.push(...(await cellsFor(spec.path, await buildAsset(spec), spec.kind === 'gif')));
  const across = Math.min(Number(process.env.ACROSS ?? 6), cells.length);
  const rows = Math.ceil(cells.length / across);
  await sharp({ create: { width: across * CELL, height: rows * CELL, channels: 4, background: '#ffffff' } })
    .composite(cells.map((input, i) => ({ input, left: (i % across) * CELL, top: Math.floor(i / across) * CELL })))
    .png()
    .toFile(out);
  console.log(`${specs.length} pictures, ${cells.length} cells → ${out}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
