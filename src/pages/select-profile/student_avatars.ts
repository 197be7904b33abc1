/** The avatars of the pupils' buttons, in the order the first three pupils get them. */
export const STUDENT_AVATARS = [
  'assets/images/emojis/illu-smiley-casque-bg.png',
  'assets/images/emojis/illu-smiley-lunette-bg.png',
  'assets/images/emojis/illu-smiley-casquette.png',
] as const;

// Drawn once per pupil for the life of the process, so that a pupil keeps its
// avatar from one build of the list to the next (and on its dashboard).
const drawn = new Map<string, string>();

/**
 * The avatar of the pupil at `index` (from 0): the avatar of that position for
 * the first three, one drawn at random for the others, the same each time.
 */
export function avatarFor(
  index: number,
  pupilId: string | undefined,
  random: () => number = Math.random,
): string {
  if (index < STUDENT_AVATARS.length) return STUDENT_AVATARS[index];
  const key = pupilId ?? `#${index}`;
  let avatar = drawn.get(key);
  if (avatar === undefined) {
    avatar = STUDENT_AVATARS[Math.floor(random() * STUDENT_AVATARS.length) % STUDENT_AVATARS.length];
    drawn.set(key, avatar);
  }
  return avatar;
}

/** Forgets the avatars drawn so far (each test starts from here). */
export function forgetDrawnAvatars(): void {
  drawn.clear();
}
