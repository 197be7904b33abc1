/** Pictures drawn once in a source of their own, kept as SVG or rasterised as they are. */
import type { AssetSpec } from '../asset_spec';
import { appColors, lighten } from '../palette';
import { fillSource, loadSource } from '../svg_source';

/** Output path under assets/images → source under scripts/assets/sources. */
const SINGLE_SOURCES: readonly (readonly [string, string])[] = [
  ['common/chevron_black.svg', 'common/chevron_black.svg'],
  ['common/background_cloud.svg', 'common/background_cloud.svg'],
  ['common/deleted.svg', 'common/deleted.svg'],
  ['chapters/body/background-shapes.svg', 'chapters/background-shapes.svg'],
  ['providers/apple.svg', 'providers/apple.svg'],
  ['providers/google.svg', 'providers/google.svg'],
  ['sheets/types/fiche-de-cours.svg', 'sheets/types/fiche-de-cours.svg'],
  ['sheets/types/cours-video.svg', 'sheets/types/cours-video.svg'],
  ['sheets/types/fiche-de-revision.svg', 'sheets/types/fiche-de-revision.svg'],
  ['sheets/types/quiz.svg', 'sheets/types/quiz.svg'],
  ['sheets/types/exercices.svg', 'sheets/types/exercices.svg'],
  ['sheets/tip-bulb.svg', 'sheets/tip-bulb.svg'],
  ['dashboard/edit.svg', 'dashboard/edit.svg'],
  ['dashboard/help.svg', 'dashboard/help.svg'],
  ['change-degree/backpack.svg', 'change-degree/backpack.svg'],
  ['exercises/trash.svg', 'exercises/trash.svg'],
  ['exercises/yellow-progress-bar-left.svg', 'exercises/yellow-progress-bar-left.svg'],
  ['exercises/yellow-progress-bar-top.svg', 'exercises/yellow-progress-bar-top.svg'],
  ['exercises/yellow-progress-bar-right.svg', 'exercises/yellow-progress-bar-right.svg'],
  ['exercises/star_filled.svg', 'exercises/star_filled.svg'],
  ['exercises/star_empty.svg', 'exercises/star_empty.svg'],
  ['quiz/bg-jaune.svg', 'quiz/bg-jaune.svg'],
  ['quiz/bg-illu.svg', 'quiz/bg-illu.svg'],
  ['quiz/question-right.svg', 'quiz/question-right.svg'],
  ['quiz/question-wrong.svg', 'quiz/question-wrong.svg'],
  ['quiz/answer-right.svg', 'quiz/answer-right.svg'],
  ['quiz/answer-wrong.svg', 'quiz/answer-wrong.svg'],
  ['videos/play.svg', 'videos/play.svg'],
];

function kindOf(path: string): 'svg' | 'png' | 'jpg' {
  if (path.endsWith('.svg')) return 'svg';
  if (path.endsWith('.png')) return 'png';
  if (path.endsWith('.jpg')) return 'jpg';
  throw new Error(`${path}: no single-source kind for this extension`);
}

/** Header colour of each notion state: not tried yet, tried but not won, won. */
const NOTION_STATES = {
  todo: appColors.purplePrimary,
  failure: appColors.redSecondary,
  success: appColors.greenPrimary,
} as const;

export function staticPictures(): AssetSpec[] {
  const singles = SINGLE_SOURCES.map(
    ([output, source]): AssetSpec => ({
      path: `assets/images/${output}`,
      kind: kindOf(output),
      draw: () => loadSource(source).text,
    }),
  );
  const notionHeaders = Object.entries(NOTION_STATES).map(
    ([state, band]): AssetSpec => ({
      path: `assets/images/exercises/${state}-notion-header.svg`,
      kind: 'svg',
      draw: () => fillSource('exercises/notion-header.svg', { band, bandLight: lighten(band, 0.5) }).text,
    }),
  );
  return [...singles, ...notionHeaders];
}
