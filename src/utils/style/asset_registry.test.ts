import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

import { assetFor, hasAsset, registeredAssetPaths } from './asset_registry';

const ROOT = path.resolve(__dirname, '..', '..', '..');

// Every subject slug that has a colour of its own.
const SUBJECT_SLUGS = [
  'allemand',
  'anglais',
  'enseignement-moral-et-civique',
  'enseignement-scientifique',
  'espagnol',
  'francais',
  'geographie',
  'geopolitique-et-sciences-politiques',
  'histoire-geographie-geopolitique-et-sciences-politiques',
  'histoire',
  'humanites',
  'mathematiques',
  'numerique-et-sciences-informatiques',
  'philosophie',
  'physique-chimie',
  'sciences-de-l-ingenieur',
  'sciences-numeriques-et-technologie',
  'ses',
  'svt',
];

// Sheet badge names: "notions-" + min(completed, k) + "-" + k for k = 1, 2, 3, and the two full badges.
const BADGE_FILE_NAMES = [
  ...[1, 2, 3].flatMap((k) => Array.from({ length: k + 1 }, (_, done) => `notions-${done}-${k}`)),
  'all-notions',
  'all-notions-all-stars',
];

const QUIZ_EMOJI_FILES = [
  'emoji_cry.gif',
  'emoji_facepalm.gif',
  'emoji_wink.gif',
  'emoji_kiss.gif',
  'emoji_selfie.gif',
  'emoji_love.gif',
];

const LITERAL_PATHS = [
  'assets/images/chapters/body/background-shapes.svg',
  'assets/images/common/background_cloud.svg',
  'assets/images/common/chevron_black.svg',
  'assets/images/common/deleted.svg',
  'assets/images/providers/apple.svg',
  'assets/images/providers/google.svg',
  'assets/images/onboarding/step1.gif',
  'assets/images/onboarding/step2.gif',
  'assets/images/onboarding/step3.gif',
  'assets/images/onboarding/step4.gif',
  'assets/images/home/illus.png',
  'assets/images/dashboard/user-emoji.png',
  'assets/images/dashboard/gold_gem.png',
  'assets/images/dashboard/progress_star.png',
  'assets/images/dashboard/edit.svg',
  'assets/images/dashboard/help.svg',
  'assets/images/change-degree/backpack.svg',
  'assets/images/sheets/types/fiche-de-cours.svg',
  'assets/images/sheets/types/cours-video.svg',
  'assets/images/sheets/types/fiche-de-revision.svg',
  'assets/images/sheets/types/quiz.svg',
  'assets/images/sheets/types/exercices.svg',
  'assets/images/sheets/tip-bulb.svg',
  'assets/images/emojis/illu-smiley-casque-bg.png',
  'assets/images/emojis/illu-smiley-lunette-bg.png',
  'assets/images/emojis/illu-smiley-casquette.png',
  'assets/images/emojis/illu-famille.png',
  'assets/images/exercises/challenge-cup.png',
  'assets/images/exercises/yellow-progress-bar-left.svg',
  'assets/images/exercises/yellow-progress-bar-top.svg',
  'assets/images/exercises/yellow-progress-bar-right.svg',
  'assets/images/exercises/todo-notion-header.svg',
  'assets/images/exercises/todo-notion-picture.png',
  'assets/images/exercises/failure-notion-header.svg',
  'assets/images/exercises/failure-notion-picture.png',
  'assets/images/exercises/success-notion-header.svg',
  'assets/images/exercises/success-notion-picture.png',
  'assets/images/exercises/grey-gem.png',
  'assets/images/exercises/star_filled.svg',
  'assets/images/exercises/star_empty.svg',
  'assets/images/exercises/trash.svg',
  'assets/images/quiz/bg-jaune.svg',
  'assets/images/quiz/bg-illu.svg',
  'assets/images/quiz/question-right.svg',
  'assets/images/quiz/question-wrong.svg',
  'assets/images/quiz/answer-right.svg',
  'assets/images/quiz/answer-wrong.svg',
  'assets/images/videos/default_img.jpg',
  'assets/images/videos/play.svg',
];

const COMPUTED_PATHS = [
  ...SUBJECT_SLUGS.map((slug) => 'assets/images/dashboard/' + slug + '.png'),
  ...SUBJECT_SLUGS.map((slug) => 'assets/images/chapters/header/' + slug + '.png'),
  ...[0, 1, 2, 3, 4].map((level) => 'assets/images/dashboard/stateTrophee' + level + '.png'),
  ...BADGE_FILE_NAMES.map((fileName) => 'assets/images/chapters/body/' + fileName + '.png'),
  ...QUIZ_EMOJI_FILES.map((file) => 'assets/images/quiz/' + file),
];

/**
 * The file a registered module stands for. Under Jest, React Native's asset transformer turns each
 * required picture into `{ testUri }`, the path as written in the require, relative to the registry.
 */
function requiredFile(asset: unknown): string | undefined {
  if (typeof asset !== 'object' || asset === null || !('testUri' in asset)) return undefined;
  return path.relative(ROOT, path.resolve(__dirname, String(asset.testUri)));
}

describe('asset registry', () => {
  it.each([...LITERAL_PATHS, ...COMPUTED_PATHS])('has a picture for %s', (assetPath) => {
    expect(hasAsset(assetPath)).toBe(true);
    expect(registeredAssetPaths).toContain(assetPath);
    expect(requiredFile(assetFor(assetPath))).toBe(assetPath);
  });

  it('registers only pictures that are packaged under the same path', () => {
    expect(registeredAssetPaths.length).toBeGreaterThan(0);
    const wrong = registeredAssetPaths.filter((p) => {
      const file = path.join(ROOT, p);
      return (
        !p.startsWith('assets/images/') ||
        !existsSync(file) ||
        !statSync(file).isFile() ||
        requiredFile(assetFor(p)) !== p
      );
    });
    expect(wrong).toEqual([]);
  });

  it.each([
    ['a slug without a colour', 'assets/images/dashboard/latin.png'],
    ['a level past the last trophy', 'assets/images/dashboard/stateTrophee5.png'],
    ['a badge of four notions', 'assets/images/chapters/body/notions-2-4.png'],
    ['a slug written with a capital', 'assets/images/dashboard/Mathematiques.png'],
    ['an extension in capitals', 'assets/images/quiz/emoji_wink.GIF'],
    ['a path without its folder prefix', 'images/quiz/emoji_wink.gif'],
    ['the empty path', ''],
    ['a name every object has', 'toString'],
    ['the prototype key', '__proto__'],
  ])('answers undefined for %s', (_, assetPath) => {
    expect(assetFor(assetPath)).toBeUndefined();
    expect(hasAsset(assetPath)).toBe(false);
  });
});
