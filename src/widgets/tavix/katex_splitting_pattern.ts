/** Puts a backslash before every "$" of a delimiter, so it reads literally in a pattern. */
export function escapeDelimiter(delimiter: string): string {
  return delimiter.replaceAll('$', '\\$');
}

/**
 * The source of the pattern that finds formulas: an inline formula (group 3)
 * or a block formula (group 6), whose inner text may not end with a backslash.
 * (The last class of each alternative names the backslash twice; that is
 * harmless, and keeps the source identical to the one the content was written for.)
 * The inline alternative comes first, so "$$" falls to the block one only
 * because an inline formula cannot be empty.
 */
export function splittingPatternSource(inlineDelimiter: string, blockDelimiter: string): string {
  const i = escapeDelimiter(inlineDelimiter);
  const b = escapeDelimiter(blockDelimiter);
  return `((${i})([^${i}]*[^\\\\\\${i}])(${i})|(${b})([^${b}]*[^\\\\\\${b}])(${b}))`;
}

/** The compiled pattern: case-sensitive, single-line, dot matching newlines, every match. */
export function splittingPattern(inlineDelimiter: string, blockDelimiter: string): RegExp {
  return new RegExp(splittingPatternSource(inlineDelimiter, blockDelimiter), 'gs');
}
