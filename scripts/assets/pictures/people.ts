/** Avatars and the family picture: the app's smiley, dressed up. */
import type { AssetSpec } from '../asset_spec';
import { appColors, lighten } from '../palette';
import { loadSource, placeArt, svgDocument } from '../svg_source';

/**
 * A function, so the source is loaded when a picture is drawn and not on import.
 */
const face = () => loadSource('faces/smiley.svg');

/** A 130 × 130 avatar: an optional disc, the face, an optional accessory over it. */
function avatar(disc: string | undefined, accessory?: string): string {
  // Array order is paint order: disc, highlight, face, accessory. The accessory takes the same
  // position and scale as the face, which keeps the two aligned, so change both together. Without
  // a disc the highlight is dropped too.
  const parts = [
    disc ? `<circle cx="65" cy="65" r="62" fill="${disc}"/>` : '',
    disc ? `<path d="M18 44 A52 52 0 0 1 44 14" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" opacity="0.6"/>` : '',
    placeArt(face(), { x: 10, y: 8, scale: 1.1 }),
    accessory ? placeArt(loadSource(accessory), { x: 10, y: 8, scale: 1.1 }) : '',
  ];
  return svgDocument(130, 130, parts.join(''));
}

/** 80 × 40: two grown-ups and a child, side by side. */
function family(): string {
  // The glasses repeat the placement of the second face, tilt included, and the cap that of the
  // child. Move a face and its accessory must follow.
  const parts = [
    placeArt(face(), { x: -2, y: 0, scale: 0.42, rotate: -8 }),
    placeArt(face(), { x: 40, y: 0, scale: 0.42, rotate: 8 }),
    placeArt(face(), { x: 22, y: 11, scale: 0.32 }),
    placeArt(loadSource('faces/glasses.svg'), { x: 40, y: 0, scale: 0.42, rotate: 8 }),
    placeArt(loadSource('faces/cap.svg'), { x: 22, y: 11, scale: 0.32 }),
  ];
  return svgDocument(80, 40, parts.join(''));
}

export function peoplePictures(): AssetSpec[] {
  return [
    { path: 'assets/images/dashboard/user-emoji.png', kind: 'png', draw: () => avatar(lighten(appColors.purpleSecondary, 0.6)) },
    {
      path: 'assets/images/emojis/illu-smiley-casque-bg.png',
      kind: 'png',
      // Mixing 60% white into #355fb1 gives #aebfe0, a pale disc that keeps the hue: red goes from
      // 53 to 53 + 202 × 0.6 = 174.
      draw: () => avatar(lighten(appColors.darkBluePrimary, 0.6), 'faces/headphones.svg'),
    },
    {
      path: 'assets/images/emojis/illu-smiley-lunette-bg.png',
      kind: 'png',
      draw: () => avatar(lighten(appColors.greenPrimary, 0.55), 'faces/glasses.svg'),
    },
    { path: 'assets/images/emojis/illu-smiley-casquette.png', kind: 'png', draw: () => avatar(undefined, 'faces/cap.svg') },
    { path: 'assets/images/emojis/illu-famille.png', kind: 'png', draw: family },
  ];
}
