import type { ReactElement } from 'react';

import { EnhancedKaTeX } from '../enhanced_katex';
import { readTavixTextElement, type TavixPiece } from '../tavix_text';
import type { TavixTextType } from '../tavix_text_type';
import { type BuildContent, childTextType, isElement } from './content_tree';
import { EmptyContent } from './empty_content';

export interface TavixParagraphProps {
  readonly build: BuildContent;
  readonly content: readonly unknown[];
  readonly textType?: TavixTextType | null;
}

/**
 * The text pieces of the children as one flowing math-aware text. A paragraph that opens with
 * an image is that image alone.
 */
export function TavixParagraph({ build, content, textType }: TavixParagraphProps): ReactElement {
  if (isElement(content[0], 'img')) return build(content[0]);
  const pieces: TavixPiece[] = [];
  content.forEach((child, index) => {
    // Only text pieces flow in a line; anything else (a link, a span, a division) is left out.
    const piece = readTavixTextElement(build(child, { textType: childTextType(textType, index) }));
    if (piece !== undefined) pieces.push(piece);
  });
  if (pieces.length === 0) return <EmptyContent />;
  return (
    <EnhancedKaTeX inlineDelimiter="$" blockDelimiter="$$">
      {pieces}
    </EnhancedKaTeX>
  );
}
