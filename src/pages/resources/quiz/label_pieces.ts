import { AppTexts } from '../../../l10n/app_texts';

/** One piece of a question label: a text (with its formulas) or an embedded picture. */
export type LabelPiece =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'image'; readonly address: string; readonly vector: boolean };

const OPENING = '[IMG]';
const TAG = /\[IMG\]([\s\S]*?)\[\/IMG\]/g;
/**
 * An address-like word: letters, digits and what addresses hold (a port's ":",
 * a query's "&"), with a dot somewhere inside.
 */
const ADDRESS = /(?:(?:https?|ftp):\/\/)?[\w/\-?=%.:&#+~,;@]+\.[\w/\-?=%.:&#+~,;@]+/;

/**
 * The pieces of a label that embeds pictures as "[IMG]address[/IMG]": the texts
 * and pictures in order, each picture's address being the first address-like
 * word inside its own tag. None when the label has no complete tag with an
 * address: it then shows as plain text, markers included.
 */
export function parseLabel(label: string): readonly LabelPiece[] | undefined {
  if (!label.includes(OPENING)) return undefined;
  const pieces: LabelPiece[] = [];
  let cursor = 0;
  let pictures = 0;
  const pushText = (text: string) => {
    if (text.trim() !== '') pieces.push({ kind: 'text', text });
  };
  for (const tag of label.matchAll(TAG)) {
    const address = ADDRESS.exec(tag[1])?.[0];
    // A tag without an address stays in the text that follows.
    if (address === undefined) continue;
    pushText(label.slice(cursor, tag.index));
    pieces.push({ kind: 'image', address, vector: address.endsWith('.svg') });
    pictures += 1;
    cursor = tag.index + tag[0].length;
  }
  if (pictures === 0) return undefined;
  pushText(label.slice(cursor));
  return pieces;
}

/**
 * What a picture of a label is called. The quiz data gives a picture its address
 * only, no text of its own: its file name, when made of words
 * ("triangle-rectangle.svg"), says what it shows ("Illustration : triangle
 * rectangle"); any other (a number, a hash) tells nothing.
 */
export function pictureName(address: string): string {
  const [path = ''] = address.split(/[?#]/, 1);
  const file = path.split('/').pop() ?? '';
  const stem = file.replace(/\.[a-z0-9]+$/i, '');
  let words: string[];
  try {
    words = decodeURIComponent(stem)
      .split(/[-_\s.]+/)
      .filter((word) => word !== '');
  } catch {
    return AppTexts.quiz.picture;
  }
  const wordy =
    words.length > 0 && words.every((word) => /^\p{L}{2,}$/u.test(word) && !/^[0-9a-f]{8,}$/i.test(word));
  return wordy ? AppTexts.quiz.pictureOf(words.join(' ').toLowerCase()) : AppTexts.quiz.picture;
}

export interface ReadingOptions {
  /** Says a formula (its TeX without the dollars); by default, the TeX itself. */
  readonly speak?: (tex: string) => string;
  /** Whether pictures are named where they stand (a label read out whole), or left out. */
  readonly pictures?: boolean;
}

/** Whether a text has a formula between dollars. */
export function hasFormula(label: string | undefined): boolean {
  return label !== undefined && FORMULA.test(label);
}

const FORMULA = /\$\$?([^$]*)\$\$?/;

/**
 * A label as a screen reader says it, in order: its texts, each formula as
 * `speak` says it, pictures named or left out, white space collapsed.
 */
export function readableLabel(label: string | undefined, { speak, pictures }: ReadingOptions = {}): string {
  if (label === undefined) return '';
  const pieces = parseLabel(label) ?? [{ kind: 'text', text: label }];
  const say = speak ?? ((tex: string) => tex);
  return pieces
    .map((piece) =>
      piece.kind === 'text' ? piece.text : pictures === true ? ` ${pictureName(piece.address)} ` : ' ',
    )
    .join('')
    .replace(new RegExp(FORMULA.source, 'g'), (_formula, tex: string) => say(tex))
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}
