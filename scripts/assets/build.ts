/** Turns a picture spec into the bytes of its file. */
import type { AssetSpec } from './asset_spec';
import { extensionOf } from './asset_spec';
import { renderGif, renderJpeg, renderPng, RASTER_SCALE } from './render';
import { minifySvg } from './svg_source';

export async function buildAsset(spec: AssetSpec): Promise<Buffer> {
  if (!spec.path.endsWith(extensionOf[spec.kind])) {
    throw new Error(`${spec.path}: a ${spec.kind} picture must end with ${extensionOf[spec.kind]}`);
  }
  const scale = spec.scale ?? RASTER_SCALE;
  try {
    switch (spec.kind) {
      case 'svg':
        return Buffer.from(minifySvg(spec.draw()) + '\n', 'utf8');
      case 'png':
        return await renderPng(minifySvg(spec.draw()), scale);
      case 'jpg':
        return await renderJpeg(minifySvg(spec.draw()), scale);
      case 'gif': {
        const { frames, delayMs, colours, background } = spec.draw();
        return await renderGif(frames.map(minifySvg), delayMs, { scale, colours, background });
      }
    }
  } catch (error) {
    throw new Error(`${spec.path}: ${error instanceof Error ? error.message : String(error)}`);
  }
}
