/**
 * Draws the demo raster pictures of the quizzes once (committed afterwards):
 * each is an SVG drawing made into a PNG at twice its size, so that quizzes
 * also show a picture that is not a vector one. Run with
 * `npx tsx gateway/seed/media/make_pictures.ts`.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

const SCALE = 2;

/** A ladder of 2.5 m against a wall, its foot 0.7 m from it: 70 pixels a metre. */
const ladder = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="240" viewBox="0 0 300 240">
  <rect width="300" height="240" fill="#fffaf0"/>
  <rect x="222" y="14" width="36" height="196" fill="#ecdac9" stroke="#2d2a32" stroke-width="2"/>
  <path d="M20 210 H290" stroke="#2d2a32" stroke-width="3"/>
  <path d="M222 196 H208 V210" fill="none" stroke="#2d2a32" stroke-width="2"/>
  <path d="M173 210 L222 42" stroke="#981ada" stroke-width="5" stroke-linecap="round"/>
  <path d="M276 42 V210 M270 42 H282 M270 210 H282" stroke="#2d2a32" stroke-width="2"/>
  <path d="M222 42 H282" stroke="#2d2a32" stroke-width="1" stroke-dasharray="3 3"/>
  <g stroke="#981ada" stroke-width="2">
    ${[0.15, 0.3, 0.45, 0.6, 0.75, 0.9]
      .map((t) => {
        const x = 173 + (222 - 173) * t;
        const y = 210 + (42 - 210) * t;
        return `<path d="M${(x - 7).toFixed(1)} ${(y - 2).toFixed(1)} L${(x + 7).toFixed(1)} ${(y + 2).toFixed(1)}"/>`;
      })
      .join('')}
  </g>
  <g font-family="sans-serif" font-size="17" fill="#2d2a32">
    <text x="186" y="120" text-anchor="end">2,5 m</text>
    <text x="198" y="230" text-anchor="middle">0,7 m</text>
    <text x="290" y="132" text-anchor="middle" font-size="22" font-weight="bold" fill="#981ada">?</text>
  </g>
</svg>`;

const PICTURES: Record<string, string> = { 'echelle-mur.png': ladder };

async function main(): Promise<void> {
  for (const [name, svg] of Object.entries(PICTURES)) {
    const png = await sharp(Buffer.from(svg), { density: 72 * SCALE })
      .png({ compressionLevel: 9, palette: true })
      .toBuffer();
    writeFileSync(path.join(__dirname, 'images', name), png);
    console.log(`${name}: ${png.length} bytes`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
