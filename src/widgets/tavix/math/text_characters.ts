/**
 * A TeX package for the text characters French content puts in formulas.
 *
 * The engine types a character by the Unicode range its operator dictionary
 * gives it, and breaks on a character of no range at all (it reads the range of
 * nothing): "€" and the other currency signs among them. Non-breaking spaces
 * would be skipped like plain spaces, though the writer asked for a space that
 * shows. This package reads those characters before the engine's own tables.
 */
import { getRange } from 'mathjax-full/js/core/MmlTree/OperatorDictionary.js';
import BaseMethods from 'mathjax-full/js/input/tex/base/BaseMethods.js';
import { Configuration } from 'mathjax-full/js/input/tex/Configuration.js';
import { AbstractSymbolMap } from 'mathjax-full/js/input/tex/SymbolMap.js';
import type TexParser from 'mathjax-full/js/input/tex/TexParser.js';
import { MATHSPACE } from 'mathjax-full/js/util/lengths.js';

const NO_BREAK_SPACE = '\u00a0';
/** The French thousands separator and the space before ";", "!", "?". */
const NARROW_NO_BREAK_SPACE = '\u202f';

function readsItself(char: string): boolean {
  if (char === NO_BREAK_SPACE || char === NARROW_NO_BREAK_SPACE) return true;
  // Control characters below are the engine's own (line ends, tabs).
  return char.codePointAt(0)! >= 0xa0 && getRange(char) === null;
}

/** Called with the character itself: the map's lookup answers the character. */
function parseCharacter(parser: TexParser, read: unknown): void {
  const char = String(read);
  if (char === NO_BREAK_SPACE) {
    // What "~" is: a space that shows.
    BaseMethods.Tilde(parser, char);
  } else if (char === NARROW_NO_BREAK_SPACE) {
    BaseMethods.Spacer(parser, char, MATHSPACE.thinmathspace);
  } else {
    // An upright ordinary symbol, like a unit, in the font of the group it stands in.
    const variant = (parser.stack.env['font'] as string | undefined) ?? 'normal';
    parser.Push(parser.create('token', 'mi', { mathvariant: variant }, char));
  }
}

class TextCharacterMap extends AbstractSymbolMap<string> {
  contains(char: string): boolean {
    return readsItself(char);
  }

  lookup(char: string): string {
    return readsItself(char) ? char : (null as unknown as string);
  }
}

const MAP_NAME = 'text-characters';
new TextCharacterMap(MAP_NAME, parseCharacter);

/** Ahead of the base package (priority 5), whose spaces it would otherwise skip. */
export const TextCharactersConfiguration = Configuration.create('textcharacters', {
  handler: { character: [MAP_NAME] },
  priority: 1,
});
