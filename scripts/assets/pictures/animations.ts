/**
 * Animated pictures: the quiz mood faces and the onboarding steps. Each is one source whose parts
 * carry ids; a frame is the source with a transform or an opacity set on some of those parts.
 */
import type { AssetSpec } from '../asset_spec';
import { formatNumber, loadSource, placeArt, svgDocument, withAttributes } from '../svg_source';

type Attributes = Record<string, string | number>;
type Changes = Record<string, Attributes>;

const f = formatNumber;

/** Scales about a point. */
export const scaleAbout = (cx: number, cy: number, sx: number, sy = sx) =>
  `translate(${f(cx)} ${f(cy)}) scale(${f(sx)} ${f(sy)}) translate(${f(-cx)} ${f(-cy)})`;

/** Smooth start and stop over 0..1. */
export const ease = (t: number) => 0.5 - 0.5 * Math.cos(Math.PI * Math.min(1, Math.max(0, t)));

/** Rises from 0 to 1 and falls back to 0 over one period. */
const pulse = (t: number) => 0.5 - 0.5 * Math.cos(2 * Math.PI * t);

/** Opacity of something that fades out over the last `tail` of its run. */
const fadeOut = (p: number, tail: number) => (p < 1 - tail ? 1 : Math.max(0, (1 - p) / tail));

interface Animation {
  frames: string[];
  delayMs: number;
  background?: string;
}

/** `count` frames of a document; frame i shows the changes for t = i / count (so the loop closes). */
function animation(
  document: string | (() => string),
  count: number,
  delayMs: number,
  frame: (t: number, i: number) => Changes,
  background?: string,
): () => Animation {
  return () => {
    const text = typeof document === 'string' ? loadSource(document).text : document();
    const frames = Array.from({ length: count }, (_, i) => withAttributes(text, frame(i / count, i)));
    return { frames, delayMs, background };
  };
}

// A tear runs down the cheek and dries up on the way, so it never fades over the face's colour.
const tear = (x: number, p: number) => ({ transform: `translate(0 ${f(30 * p)}) ${scaleAbout(x, 84, 1 - 0.75 * p)}` });

const EMOJI: Record<string, () => Animation> = {
  emoji_cry: animation('emoji/cry.svg', 8, 110, (t) => ({
    'p-tear-l1': tear(44, t),
    'p-tear-l2': tear(44, (t + 0.5) % 1),
    'p-tear-r1': tear(96, (t + 0.25) % 1),
    'p-tear-r2': tear(96, (t + 0.75) % 1),
  })),
  emoji_facepalm: animation('emoji/facepalm.svg', 14, 80, (t) => {
    // Up in the first third, held, back down in the last quarter.
    const up = t < 0.3 ? ease(t / 0.3) : t < 0.75 ? 1 : 1 - ease((t - 0.75) / 0.25);
    const shake = t >= 0.3 && t < 0.45 ? Math.sin(((t - 0.3) / 0.15) * 2 * Math.PI) * 2 : 0;
    return {
      'p-hand': { transform: `translate(${f(38 * (1 - up))} ${f(36 * (1 - up))}) rotate(${f(30 * (1 - up))} 62 60)` },
      'p-face': { transform: `translate(${f(shake)} ${f(Math.abs(shake) / 2)})` },
    };
  }),
  emoji_wink: animation('emoji/wink.svg', 10, 100, (t) => {
    const closed = t >= 0.33 && t < 0.67 ? pulse((t - 0.33) / 0.34) : 0;
    const shine = t >= 0.5 && t < 0.92 ? pulse((t - 0.5) / 0.42) : 0;
    return {
      'p-eye-r': { transform: scaleAbout(92, 60, 1, 1 - 0.88 * closed) },
      'p-spark': { transform: scaleAbout(118, 45.5, 0.4 + 0.8 * shine), opacity: f(shine) },
      'p-face': { transform: `rotate(${f(-3 * closed)} 70 72)` },
    };
  }),
  emoji_kiss: animation('emoji/kiss.svg', 9, 110, (t) => ({
    'p-heart': {
      transform: `translate(${f(10 * t)} ${f(-46 * t)}) ${scaleAbout(106, 96, 0.5 + 0.7 * ease(t))}`,
      opacity: f(fadeOut(t, 0.35)),
    },
  })),
  // The flash goes off once per loop, in frames 4 and 5.
  emoji_selfie: animation('emoji/selfie.svg', 8, 140, (_, i) => ({
    'p-flash': { transform: scaleAbout(19, 31, i === 4 ? 1.3 : 1), opacity: i === 4 ? 1 : i === 5 ? 0.5 : 0 },
  })),
  emoji_love: animation('emoji/love.svg', 8, 110, (t) => {
    const beat = 1 + 0.16 * pulse(2 * t);
    return {
      'p-eye-l': { transform: scaleAbout(48, 61, beat) },
      'p-eye-r': { transform: scaleAbout(92, 61, beat) },
      'p-h1': { transform: `translate(0 ${f(-22 * t)})`, opacity: f(fadeOut(t, 0.4)) },
      'p-h2': { transform: `translate(0 ${f(-22 * ((t + 0.5) % 1))})`, opacity: f(fadeOut((t + 0.5) % 1, 0.4)) },
    };
  }),
};

/** The welcome step: its scene with the mascot placed in it. */
function welcomeScene(): string {
  const scene = loadSource('onboarding/step1.svg');
  const mascot =
    placeArt(loadSource('faces/smiley.svg'), { x: 80, y: 92, scale: 1.4 }) +
    placeArt(loadSource('faces/graduation-cap.svg'), { x: 80, y: 92 - 26 * 1.4, scale: 1.4 });
  // The waving hand stays in front of the mascot.
  const art = scene.art.replace('<g id="p-wave">', `${mascot}<g id="p-wave">`);
  return svgDocument(300, 300, art);
}

/** Confetti falling from above the picture to below it, fading in and out, `phase` apart. */
const confetti = (t: number, phase: number, spin: number) => {
  const p = (t + phase) % 1;
  return { transform: `translate(${f(8 * Math.sin(2 * Math.PI * p))} ${f(-30 + 200 * p)}) rotate(${f(spin * p)} 150 150)`, opacity: f(Math.sin(Math.PI * p)) };
};

/** Hidden, or shown with a transform. */
const shownWith = (visible: boolean, transform: string): Attributes => (visible ? { transform } : { opacity: 0 });

/** A line drawn from its left end, for p from 0 (nothing) to 1 (whole). */
const written = (x: number, y: number, p: number): Attributes =>
  p <= 0 ? { opacity: 0 } : { transform: scaleAbout(x, y, Math.min(1, p), 1) };

const LINES = [
  { y: 104, length: 106 },
  { y: 130, length: 106 },
  { y: 156, length: 106 },
  { y: 182, length: 74 },
];

const ONBOARDING: Record<string, () => Animation> = {
  step1: animation(
    welcomeScene,
    10,
    120,
    (t) => ({
      'p-wave': { transform: `rotate(${f(14 * Math.sin(2 * Math.PI * t))} 222 190)` },
      'p-c1': confetti(t, 0, 90),
      'p-c2': confetti(t, 0.33, -60),
      'p-c3': confetti(t, 0.66, 45),
      'p-c4': confetti(t, 0.16, -90),
      'p-c5': confetti(t, 0.5, 30),
      'p-c6': confetti(t, 0.83, -30),
    }),
    '#ffffff',
  ),
  step2: animation(
    'onboarding/step2.svg',
    12,
    110,
    (t) => ({
      'p-s1': { transform: `translate(0 ${f(-22 * Math.abs(Math.sin(2 * Math.PI * t)))})` },
      'p-s2': { transform: `rotate(${f(360 * t)} 212 152)` },
      'p-s3': { transform: `translate(0 ${f(-16 * Math.abs(Math.sin(2 * Math.PI * t + 1.2)))})` },
      'p-progress': written(62, 194, Math.max(0.05, t + 1 / 12)),
    }),
    '#ffffff',
  ),
  step3: animation(
    'onboarding/step3.svg',
    16,
    100,
    (t) => {
      // Each line takes a fifth of the loop; the star comes last.
      const progress = LINES.map((_, k) => Math.min(1, Math.max(0, (t - k * 0.19) / 0.19)));
      const current = Math.min(LINES.length - 1, Math.floor(t / 0.19));
      const line = LINES[current];
      const tipX = 116 + line.length * progress[current];
      const stamp = t < 0.78 ? 0 : Math.min(1, (t - 0.78) / 0.1);
      const changes: Changes = {
        'p-pencil': { transform: `translate(${f(tipX - 116)} ${f(line.y - 104)})` },
        'p-star': shownWith(stamp > 0, scaleAbout(214, 222, 1.25 - 0.25 * stamp)),
        'p-highlight': { opacity: progress[1] >= 1 ? 0.55 : 0 },
      };
      LINES.forEach((l, k) => (changes[`p-l${k + 1}`] = written(116, l.y, progress[k])));
      return changes;
    },
    '#ffffff',
  ),
  step4: animation(
    'onboarding/step4.svg',
    16,
    100,
    (t) => {
      const reach = ease(t / 0.35);
      const press = t >= 0.35 && t < 0.45 ? 0.9 : 1;
      const pop = t < 0.45 ? 0 : Math.min(1, (t - 0.45) / 0.15);
      return {
        'p-finger': { transform: `translate(${f(60 * (1 - reach))} ${f(70 * (1 - reach))}) ${scaleAbout(186, 210, press)}` },
        'p-right': { opacity: t >= 0.4 ? 1 : 0 },
        'p-gem': shownWith(pop > 0, `translate(0 ${f(-14 * pop)}) ${scaleAbout(248, 140, 0.4 + 0.6 * ease(pop))}`),
      };
    },
    '#ffffff',
  ),
};

export function animatedPictures(): AssetSpec[] {
  return [
    ...Object.entries(EMOJI).map(
      ([name, draw]): AssetSpec => ({ path: `assets/images/quiz/${name}.gif`, kind: 'gif', draw }),
    ),
    ...Object.entries(ONBOARDING).map(
      ([name, draw]): AssetSpec => ({ path: `assets/images/onboarding/${name}.gif`, kind: 'gif', draw }),
    ),
  ];
}
