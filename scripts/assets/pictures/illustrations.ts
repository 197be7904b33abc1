/** Larger illustrations and the content icons: the home picture, the video placeholder, the app icon. */
import type { AssetSpec } from '../asset_spec';
import { loadSource, placeArt, svgDocument } from '../svg_source';

const mascot = (x: number, y: number, scale: number, lineWidth?: number) =>
  placeArt(loadSource('faces/smiley.svg'), { x, y, scale, lineWidth }) +
  placeArt(loadSource('faces/graduation-cap.svg'), { x, y: y - 26 * scale, scale, lineWidth });

function homeIllustration(): string {
  const scene = loadSource('home/scene.svg');
  return svgDocument(330, 240, placeArt(scene, { x: 0, y: 0, scale: 1 }) + mascot(115, 48, 1), scene.defs);
}

/** 1024 × 1024, drawn at one pixel per unit; lines as heavy, relative to the mascot, as elsewhere. */
function appIcon(): string {
  const background = loadSource('app/icon.svg');
  const scale = 6.4;
  return svgDocument(
    1024,
    1024,
    placeArt(background, { x: 0, y: 0, scale: 1 }) + mascot(512 - 50 * scale, 560 - 52 * scale, scale, 2.5 * 6),
    background.defs,
  );
}

/** Icons the lessons' content rows refer to ("/img/tavix-images/icons/<name>.png"). */
export const CONTENT_ICONS = ['astuce', 'attention', 'definition', 'exemple', 'methode', 'remarque', 'retenir'] as const;

export function illustrationPictures(): AssetSpec[] {
  return [
    { path: 'assets/images/home/illus.png', kind: 'png', draw: homeIllustration },
    { path: 'assets/images/videos/default_img.jpg', kind: 'jpg', draw: () => loadSource('videos/default_img.svg').text },
    ...CONTENT_ICONS.map(
      (name): AssetSpec => ({
        path: `assets/images/tavix/icons/${name}.png`,
        kind: 'png',
        draw: () => loadSource(`tavix/${name}.svg`).text,
      }),
    ),
    { path: 'assets/images/app/icon.png', kind: 'png', draw: appIcon, scale: 1 },
  ];
}
