/**
 * Progress pictures: trophies of the five challenge levels, gems, stars, the sheet badges, the
 * challenge cup and the notion card pictures.
 */
import type { AssetSpec } from '../asset_spec';
import { appColors, extraColors, lighten } from '../palette';
import { fillSource, formatNumber, LINE_WIDTH, loadSource, placeArt, svgDocument } from '../svg_source';

/**
 * Values handed by field name to the trophy source, so a renamed field reaches it under another
 * name. The opacities work as switches: 0 hides a part and 1 shows it, which lets one drawing
 * serve all levels.
 */
interface TrophyLook {
  metal: string;
  metalDark: string;
  metalLight: string;
  plinth: string;
  starOpacity: number;
  laurelOpacity: number;
  sparkleOpacity: number;
}

/** Level 0 to 4: an untouched grey cup, then bronze, silver, gold, and the crowned gold cup. */
const TROPHY_LEVELS: readonly TrophyLook[] = [
  {
    metal: appColors.greyTertiary,
    metalDark: appColors.greyPrimary,
    metalLight: appColors.greySecondary,
    plinth: appColors.lightBrownSecondary,
    starOpacity: 0,
    laurelOpacity: 0,
    sparkleOpacity: 0,
  },
  {
    metal: extraColors.bronze,
    metalDark: extraColors.bronzeDark,
    metalLight: lighten(extraColors.bronze, 0.5),
    plinth: appColors.purplePrimary,
    starOpacity: 0,
    laurelOpacity: 0,
    sparkleOpacity: 0,
  },
  {
    metal: extraColors.silver,
    metalDark: extraColors.silverDark,
    metalLight: appColors.whitePrimary,
    plinth: appColors.purplePrimary,
    starOpacity: 0,
    laurelOpacity: 0,
    sparkleOpacity: 0,
  },
  {
    metal: appColors.orangePrimary,
    metalDark: appColors.goldSecondary,
    metalLight: appColors.yellowSecondary,
    plinth: appColors.purplePrimary,
    starOpacity: 1,
    laurelOpacity: 0,
    sparkleOpacity: 0,
  },
  {
    metal: appColors.orangePrimary,
    metalDark: appColors.goldSecondary,
    metalLight: appColors.yellowSecondary,
    plinth: appColors.purplePrimary,
    starOpacity: 1,
    laurelOpacity: 1,
    sparkleOpacity: 1,
  },
];

/**
 * The level must be 0 to 4; any other index spreads undefined into an empty object and passes no
 * values. Returns the filled source rather than its text, because the challenge cup places it
 * inside a larger drawing.
 */
function trophy(level: number) {
  return fillSource('trophies/trophy.svg', { ...TROPHY_LEVELS[level] });
}

/**
 * One shape in three tones; the argument order is face, light, dark, and swapped tones would raise
 * no type error.
 */
function gem(face: string, light: string, dark: string): string {
  return fillSource('trophies/gem.svg', { face, light, dark }).text;
}

/** One arc per notion around the badge's star, the first `done` of them green. */
function notionsBadge(done: number, count: number): string {
  const centre = 16;
  // With the 5 unit stroke the ring covers radii 10 to 15, which stays inside the 16 units from
  // centre to edge.
  const radius = 12.5;
  // In degrees, between the ends of neighbouring arcs. The round caps add 2.5 units at each end,
  // about 11.5 degrees at this radius, so roughly 11 of the 34 degrees stay visibly open. A single
  // ring has no gap.
  const gap = count === 1 ? 0 : 34;
  const span = 360 / count;
  const arcs: string[] = [];
  for (let i = 0; i < count; i++) {
    const colour = i < done ? appColors.greenPrimary : appColors.progressBarBackground;
    // A full turn cannot be an arc path: its start and end would coincide and SVG would draw
    // nothing.
    if (count === 1) {
      arcs.push(`<circle cx="${centre}" cy="${centre}" r="${radius}" fill="none" stroke="${colour}"/>`);
      continue;
    }
    // SVG angles start at the right and grow clockwise, so -90 puts the first arc's slot at the
    // top. Half the gap is cut from each end: with two notions the first arc runs from -73 to 73
    // degrees.
    const from = ((-90 + i * span + gap / 2) * Math.PI) / 180;
    const to = ((-90 + (i + 1) * span - gap / 2) * Math.PI) / 180;
    const point = (angle: number) =>
      `${formatNumber(centre + radius * Math.cos(angle))} ${formatNumber(centre + radius * Math.sin(angle))}`;
    // SVG needs this flag for arcs over 180 degrees. Two notions give 180 - 34 = 146 and three
    // give 86, so both use 0.
    const large = span - gap > 180 ? 1 : 0;
    arcs.push(
      `<path d="M${point(from)} A${radius} ${radius} 0 ${large} 1 ${point(to)}" fill="none" stroke="${colour}"/>`,
    );
  }
  // The star turns orange with the first finished notion, not when all are done.
  const star = fillSource('badges/notions.svg', {
    starFill: done > 0 ? appColors.orangePrimary : appColors.greySecondary,
  });
  // The arcs set only their colour and inherit width and caps from this group.
  const ring = `<g stroke-width="5" stroke-linecap="round">${arcs.join('')}</g>`;
  return svgDocument(32, 32, ring + placeArt(star, { x: 0, y: 0, scale: 1, lineWidth: 1.8 }));
}

/** The cup of a sheet's challenge tile: the crowned trophy on a burst. */
function challengeCup(): string {
  // Painted in this order, so the burst and the ground shadow lie behind the trophy and the two
  // dots in front of it.
  const parts = [
    `<circle cx="75" cy="72" r="62" fill="${appColors.yellowSecondary}"/>`,
    `<circle cx="75" cy="72" r="68" fill="none" stroke="${appColors.orangePrimary}" stroke-width="4" stroke-dasharray="3 12" stroke-linecap="round"/>`,
    `<ellipse cx="75" cy="140" rx="46" ry="5" fill="${appColors.blackPrimary}" opacity="0.12"/>`,
    placeArt(trophy(4), { x: 9.4, y: 6, scale: 1.75 }),
    `<circle cx="16" cy="110" r="4" fill="${appColors.redSecondary}" stroke="${appColors.blackPrimary}" stroke-width="2"/>`,
    `<circle cx="136" cy="34" r="3.5" fill="${appColors.darkBluePrimary}" stroke="${appColors.blackPrimary}" stroke-width="2"/>`,
  ];
  return svgDocument(150, 150, parts.join(''));
}

/**
 * These names also become part of the picture file names, so renaming one renames its file.
 */
type NotionState = 'todo' | 'failure' | 'success';

/**
 * The Record type makes a new state without a ring colour a compile error.
 */
const NOTION_RING: Record<NotionState, string> = {
  todo: appColors.purplePrimary,
  failure: appColors.redSecondary,
  success: appColors.greenPrimary,
};

/** 280 × 180: the notion's target; the dart on its way, off the mark, or in the bull's eye. */
function notionPicture(state: NotionState): string {
  const target = fillSource('notions/target.svg', { ring: NOTION_RING[state] });
  // In dartAt the transforms apply from right to left: the dart's point (2, 10) moves to the
  // origin, then the dart is scaled, turned about that point and carried to (x, y). Dividing the
  // line width by dartScale cancels the scaling, so outlines keep the usual weight at either size.
  const dart = loadSource('notions/dart.svg');
  // Places the dart with its point at (x, y), turned by `angle` degrees.
  const dartAt = (x: number, y: number, angle: number, dartScale = 1.35) =>
    `<g transform="translate(${x} ${y}) rotate(${angle}) scale(${dartScale}) translate(-2 -10)">${placeArt(dart, {
      x: 0,
      y: 0,
      scale: 1,
      lineWidth: LINE_WIDTH / dartScale,
    })}</g>`;
  // A four-pointed star centred on (x, y) and 16 units across: the path starts at the top point
  // and goes round clockwise in relative steps.
  const sparkle = (x: number, y: number, fill: string) =>
    `<path d="M${x} ${y - 8} l2.6 5.4 5.4 2.6 -5.4 2.6 -2.6 5.4 -2.6 -5.4 -5.4 -2.6 5.4 -2.6 z" fill="${fill}" stroke="${appColors.blackPrimary}" stroke-width="2" stroke-linejoin="round"/>`;
  // The target goes in first so that everything added later is painted over it.
  const parts = [placeArt(target, { x: 0, y: 0, scale: 1 })];
  if (state === 'todo') {
    parts.push(
      `<g stroke="${appColors.lightBrownSecondary}" stroke-width="3" stroke-linecap="round" opacity="0.8"><path d="M236 58 H258 M244 104 H266 M256 74 H274"/></g>`,
      dartAt(207, 82, -12, 1.15),
      sparkle(40, 40, appColors.whitePrimary),
    );
  } else if (state === 'failure') {
    // The point lands 46 units left and 24 above the middle of the picture (140, 90); on success
    // it lands at (141, 91).
    parts.push(dartAt(94, 66, -148), placeArt(loadSource('notions/retry.svg'), { x: 212, y: 94, scale: 1.1 }));
  } else {
    parts.push(
      dartAt(141, 91, -150),
      sparkle(42, 36, appColors.orangePrimary),
      sparkle(236, 30, appColors.orangePrimary),
      sparkle(244, 124, appColors.whitePrimary),
      `<rect x="56" y="112" width="9" height="9" rx="2" transform="rotate(20 60.5 116.5)" fill="${appColors.orangePrimary}" stroke="${appColors.blackPrimary}" stroke-width="2"/>`,
      `<circle cx="212" cy="72" r="4.5" fill="${appColors.purpleSecondary}" stroke="${appColors.blackPrimary}" stroke-width="2"/>`,
      `<circle cx="70" cy="60" r="3.5" fill="${appColors.darkBluePrimary}" stroke="${appColors.blackPrimary}" stroke-width="2"/>`,
    );
  }
  return svgDocument(280, 180, parts.join(''));
}

export function progressPictures(): AssetSpec[] {
  // The index serves both as file number and as level, so inserting a look renumbers the pictures
  // after it.
  const trophies = TROPHY_LEVELS.map(
    (_, level): AssetSpec => ({
      path: `assets/images/dashboard/stateTrophee${level}.png`,
      kind: 'png',
      draw: () => trophy(level).text,
    }),
  );
  const badges: AssetSpec[] = [];
  for (const count of [1, 2, 3]) {
    // Includes done equal to count, so the counts 1, 2 and 3 give 2 + 3 + 4 = 9 badges.
    for (let done = 0; done <= count; done++) {
      badges.push({
        path: `assets/images/chapters/body/notions-${done}-${count}.png`,
        kind: 'png',
        // Drawn later, when the loops are over; let and const give each closure its own done and
        // count.
        draw: () => notionsBadge(done, count),
      });
    }
  }
  const notionStates: NotionState[] = ['todo', 'failure', 'success'];
  return [
    ...trophies,
    {
      path: 'assets/images/dashboard/progress_star.png',
      kind: 'png',
      draw: () => loadSource('trophies/progress_star.svg').text,
    },
    {
      path: 'assets/images/dashboard/gold_gem.png',
      kind: 'png',
      draw: () => gem(appColors.orangePrimary, appColors.yellowSecondary, appColors.goldSecondary),
    },
    {
      path: 'assets/images/exercises/grey-gem.png',
      kind: 'png',
      draw: () => gem(appColors.greyTertiary, appColors.greySecondary, appColors.greyPrimary),
    },
    ...badges,
    { path: 'assets/images/chapters/body/all-notions.png', kind: 'png', draw: () => loadSource('badges/all-notions.svg').text },
    {
      path: 'assets/images/chapters/body/all-notions-all-stars.png',
      kind: 'png',
      draw: () => loadSource('badges/all-notions-all-stars.svg').text,
    },
    { path: 'assets/images/exercises/challenge-cup.png', kind: 'png', draw: challengeCup },
    ...notionStates.map(
      (state): AssetSpec => ({
        path: `assets/images/exercises/${state}-notion-picture.png`,
        kind: 'png',
        draw: () => notionPicture(state),
      }),
    ),
  ];
}
