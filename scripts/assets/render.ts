/**
 * Rasterising: SVG → PNG / JPEG / animated GIF through sharp (librsvg). Pictures are drawn at three
 * times their displayed size, the density phones of today ask for.
 */
import sharp from 'sharp';

import { formatNumber } from './svg_source';

export const RASTER_SCALE = 3;

/** Sets the document's pixel size to `scale` × its viewBox size. */
function atScale(svg: string, scale: number): { svg: string; width: number; height: number } {
  const box = /viewBox="0 0 ([0-9.]+) ([0-9.]+)"/.exec(svg);
  if (!box) throw new Error('an SVG to rasterise needs a viewBox');
  const width = Math.round(Number(box[1]) * scale);
  const height = Math.round(Number(box[2]) * scale);
  const sized = svg.replace(
    /^<svg([^>]*?)\swidth="[^"]*"\sheight="[^"]*"/,
    `<svg$1 width="${formatNumber(width)}" height="${formatNumber(height)}"`,
  );
  return { svg: sized, width, height };
}

async function rasterise(svg: string, scale: number): Promise<{ data: Buffer; width: number; height: number }> {
  const sized = atScale(svg, scale);
  const { data, info } = await sharp(Buffer.from(sized.svg), { density: 72 })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  if (info.width !== sized.width || info.height !== sized.height) {
    throw new Error(`rendered ${info.width}×${info.height}, expected ${sized.width}×${sized.height}`);
  }
  return { data, width: info.width, height: info.height };
}

export async function renderPng(svg: string, scale = RASTER_SCALE): Promise<Buffer> {
  const { data, width, height } = await rasterise(svg, scale);
  return sharp(data, { raw: { width, height, channels: 4 } })
    .png({ compressionLevel: 9, adaptiveFiltering: true, palette: true, quality: 100, effort: 10, dither: 0 })
    .toBuffer();
}

export async function renderJpeg(svg: string, scale = RASTER_SCALE): Promise<Buffer> {
  const { data, width, height } = await rasterise(svg, scale);
  return sharp(data, { raw: { width, height, channels: 4 } })
    .flatten({ background: '#ffffff' })
    .jpeg({ quality: 80, mozjpeg: true })
    .toBuffer();
}

/**
 * An animated GIF, looping forever, one SVG document per frame. Flat art needs few colours: 16 keep
 * the file at four bits a pixel.
 */
export async function renderGif(
  frames: readonly string[],
  delayMs: number | readonly number[],
  options: { scale?: number; colours?: number; background?: string } = {},
): Promise<Buffer> {
  const { scale = RASTER_SCALE, colours = 16, background } = options;
  if (frames.length === 0) throw new Error('an animation needs at least one frame');
  const rendered = [];
  for (const frame of frames) rendered.push(await rasterise(frame, scale));
  const { width, height } = rendered[0];
  if (rendered.some((f) => f.width !== width || f.height !== height)) {
    throw new Error('every frame of an animation must have the same size');
  }
  const delay = typeof delayMs === 'number' ? frames.map(() => delayMs) : [...delayMs];
  if (delay.length !== frames.length) throw new Error('one delay per frame');
  let data = Buffer.concat(rendered.map((f) => f.data));
  let channels: 3 | 4 = 4;
  if (background !== undefined) {
    data = await sharp(data, { raw: { width, height: height * frames.length, channels: 4 } })
      .flatten({ background })
      .raw()
      .toBuffer();
    channels = 3;
  }
  return sharp(data, { raw: { width, height: height * frames.length, channels, pageHeight: height } })
    .gif({ loop: 0, delay, effort: 10, dither: 0, colours, interFrameMaxError: 4, interPaletteMaxError: 8 })
    .toBuffer();
}
