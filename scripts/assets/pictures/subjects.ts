/**
 * Subject pictures: the dashboard button picture and the chapters header of every subject, each the
 * subject's emblem on the subject's colour.
 */
import type { AssetSpec } from '../asset_spec';
import { appColors, darken, lighten, subjectColors } from '../palette';
import { loadSource, placeArt, svgDocument } from '../svg_source';

function emblem(slug: string) {
  return loadSource(`emblems/${slug}.svg`);
}

/** 122 × 122: a disc of the subject colour with the emblem over it, slightly tilted. */
export function dashboardPicture(slug: string): string {
  const colour = subjectColors[slug];
  const body = [
    `<ellipse cx="64" cy="113" rx="40" ry="5" fill="#505050" opacity="0.12"/>`,
    `<circle cx="64" cy="62" r="48" fill="${colour}"/>`,
    `<path d="M26 48 A40 40 0 0 1 58 20" fill="none" stroke="${lighten(colour, 0.45)}" stroke-width="6" stroke-linecap="round"/>`,
    `<path d="M98 86 A44 44 0 0 1 76 104" fill="none" stroke="${darken(colour, 0.12)}" stroke-width="6" stroke-linecap="round"/>`,
    `<circle cx="15" cy="30" r="4" fill="#ffc600" stroke="#505050" stroke-width="2"/>`,
    `<path d="M110 22 l2.2 5 5 2.2 -5 2.2 -2.2 5 -2.2 -5 -5 -2.2 5 -2.2 z" fill="#ffffff" stroke="#505050" stroke-width="2" stroke-linejoin="round"/>`,
    `<circle cx="12" cy="84" r="2.8" fill="${colour}" stroke="#505050" stroke-width="2"/>`,
    placeArt(emblem(slug), { x: 22, y: 18, scale: 0.84, rotate: -8 }),
  ];
  return svgDocument(122, 122, body.join(''), emblem(slug).defs);
}

/** The chapters header of a subject that has none of its own. */
export const DEFAULT_CHAPTER_HEADER = 'assets/images/chapters/header/default.png';

/** 430 × 56, to cover the chapters app bar: calm in the middle, where the white title sits. */
export function chapterHeader(slug: string): string {
  return headerPicture(subjectColors[slug], emblem(slug));
}

/**
 * The header on `colour`, with the emblem on the right when there is one (the
 * default header, for any subject, has none).
 */
function headerPicture(colour: string, source: ReturnType<typeof emblem> | undefined): string {
  const defs = `<defs><linearGradient id="p-head" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${darken(colour, 0.04)}"/><stop offset="1" stop-color="${darken(colour, 0.2)}"/></linearGradient></defs>`;
  const body = [
    `<rect width="430" height="56" fill="url(#p-head)"/>`,
    `<circle cx="24" cy="62" r="44" fill="${lighten(colour, 0.3)}" opacity="0.45"/>`,
    `<circle cx="412" cy="-6" r="40" fill="${lighten(colour, 0.3)}" opacity="0.4"/>`,
    `<circle cx="300" cy="64" r="26" fill="${darken(colour, 0.25)}" opacity="0.25"/>`,
    ...[
      [92, 12, 2.5],
      [118, 42, 1.8],
      [262, 9, 1.8],
      [318, 36, 2.5],
      [190, 50, 1.5],
    ].map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffffff" opacity="0.7"/>`),
    `<path d="M84 14 l2 5 5 2 -5 2 -2 5 -2 -5 -5 -2 5 -2 z" fill="#ffffff" opacity="0.8"/>`,
    `<circle cx="300" cy="16" r="6" fill="none" stroke="#ffffff" stroke-width="2" opacity="0.55"/>`,
    source === undefined ? '' : placeArt(source, { x: 336, y: 2, scale: 0.52, rotate: 10 }),
  ];
  return svgDocument(430, 56, body.join(''), defs + (source?.defs ?? ''));
}

export function subjectPictures(): AssetSpec[] {
  return [
    ...Object.keys(subjectColors).flatMap((slug): AssetSpec[] => [
      { path: `assets/images/dashboard/${slug}.png`, kind: 'png', draw: () => dashboardPicture(slug) },
      { path: `assets/images/chapters/header/${slug}.png`, kind: 'png', draw: () => chapterHeader(slug) },
    ]),
    {
      path: DEFAULT_CHAPTER_HEADER,
      kind: 'png',
      draw: () => headerPicture(appColors.purplePrimary, undefined),
    },
  ];
}
