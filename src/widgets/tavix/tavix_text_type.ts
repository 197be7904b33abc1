/** The text style kinds of content text pieces, in declaration order. */
export enum TavixTextType {
  regular = 'regular',
  bold = 'bold',
  emphasis = 'emphasis',
  boldAndEmphasis = 'boldAndEmphasis',
  heading2 = 'heading2',
  heading2Range = 'heading2Range',
  heading3 = 'heading3',
  heading3Range = 'heading3Range',
  lineBreak = 'lineBreak',
  introductionHeading = 'introductionHeading',
  conclusionHeading = 'conclusionHeading',
  blocksIconHeading = 'blocksIconHeading',
  bulletListHeading = 'bulletListHeading',
  bulletListHeadingRange = 'bulletListHeadingRange',
  warningBody = 'warningBody',
  snackBar = 'snackBar',
  whiteTitle = 'whiteTitle',
}

/** Every kind, in declaration order. */
export const tavixTextTypes: readonly TavixTextType[] = Object.freeze(Object.values(TavixTextType));

export function isTavixTextType(value: unknown): value is TavixTextType {
  return typeof value === 'string' && (tavixTextTypes as readonly string[]).includes(value);
}
