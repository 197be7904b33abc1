import { Fragment, type ReactElement } from 'react';
import { View } from 'react-native';

import type { TavixTextType } from '../tavix_text_type';
import { type BuildContent, childTextType } from './content_tree';

export interface TavixListViewProps {
  readonly build: BuildContent;
  readonly content: readonly unknown[];
  readonly textType?: TavixTextType | null;
}

/** The children one below the other, as tall as they are: the page around it scrolls, not the list. */
export function TavixListView({ build, content, textType }: TavixListViewProps): ReactElement {
  return (
    <View>
      {content.map((child, index) => (
        <Fragment key={index}>{build(child, { textType: childTextType(textType, index) })}</Fragment>
      ))}
    </View>
  );
}
