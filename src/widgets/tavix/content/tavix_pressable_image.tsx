import { type ReactElement, useState } from 'react';
import { Pressable } from 'react-native';

import { useS } from '../../../generated/l10n/l10n';
import { showSnackBar } from '../../main-common/overlays/overlay_store';
import { TavixTextType } from '../tavix_text_type';
import {
  type BuildContent,
  childrenOf,
  isElement,
  type JsonObject,
  objectAt,
  textAt,
  wordsAt,
} from './content_tree';
import { AppTexts } from '../../../l10n/app_texts';

export interface TavixPressableImageProps {
  readonly build: BuildContent;
  readonly content: readonly unknown[];
  /** The attributes of the image's division ("style" gives the width). */
  readonly attr: JsonObject;
}

/**
 * The width of an image container in percent of the screen width: the number before "%" in its
 * style ("width: 33.5%" gives 33.5), the whole width when there is none.
 */
export function imageWidthPercentage(style: string | undefined): number {
  if (style === undefined) return 100;
  const declared = /(?:^|[;\s])width\s*:\s*(\d+(?:\.\d+)?|\.\d+)\s*%/i.exec(style);
  const any = declared ?? /(\d+(?:\.\d+)?|\.\d+)\s*%/.exec(style);
  const width = any === null ? NaN : Number(any[1]);
  return Number.isFinite(width) ? width : 100;
}

interface ImageParts {
  readonly image: unknown;
  readonly caption: JsonObject | undefined;
  readonly width: number;
}

function readParts(content: readonly unknown[], attr: JsonObject): ImageParts {
  const paragraph = objectAt(content, [0, 'child', 0]);
  const pieces = childrenOf(paragraph);
  return {
    image: pieces[0],
    caption: pieces.find((piece): piece is JsonObject => isElement(piece, 'span')),
    width: imageWidthPercentage(wordsAt(attr, ['style'])),
  };
}

/** An image with a caption: a long press shows the caption in a message bar at the bottom of the screen. */
export function TavixPressableImage({ build, content, attr }: TavixPressableImageProps): ReactElement {
  const s = useS();
  // Read once, when first shown: a later change of the tree for this view is not read again.
  const [{ image, caption, width }] = useState(() => readParts(content, attr));
  const showCaption =
    caption === undefined
      ? undefined
      : () =>
          showSnackBar(build(childrenOf(caption)[0], { textType: TavixTextType.snackBar }), {
            label: s.close,
          });
  const captionText = caption === undefined ? undefined : textAt(caption, ['child', 0, 'text']);
  return (
    <Pressable
      onLongPress={showCaption}
      accessibilityRole="image"
      accessibilityLabel={captionText}
      accessibilityHint={showCaption ? AppTexts.content.captionHint : undefined}
      accessibilityActions={
        showCaption ? [{ name: 'longpress', label: AppTexts.content.showCaption }] : undefined
      }
      onAccessibilityAction={showCaption}
      testID="pressable-image"
    >
      {build(image, { widthPercentage: width })}
    </Pressable>
  );
}
