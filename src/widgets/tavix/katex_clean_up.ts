/** The no-break space that "&nbsp;" becomes. */
export const noBreakSpace = '\u00a0';

const autoMarker = /\(\(auto\,[0-9]*,[0-9]*,[0-9]*,[0-9]*\)\)/g;

/** Strips the authoring markers of a piece's text before formulas are looked for; the order matters. */
export function cleanUpKatexText(text: string, nbsp: string = noBreakSpace): string {
  return text
    .replaceAll('&nbsp;', nbsp)
    .replaceAll('\\\\', '\\\\\\')
    .replaceAll('__', '')
    .replaceAll('**', '')
    .replace(autoMarker, '')
    .replaceAll('>>', '')
    .replaceAll('<<', '')
    .replaceAll('^^e^^', 'e');
}
