import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { AppColors } from '../../../utils/style/app_colors';
import { TavixTextType } from '../tavix_text_type';
import type { BuildContent } from './content_tree';
import { TavixListView } from './tavix_list_view';

export interface TavixBlockTextProps {
  readonly build: BuildContent;
  readonly content: readonly unknown[];
  readonly textType?: TavixTextType | null;
}

/** Boxed text: its children set in from the left, along a dotted purple line unless it is a warning. */
export function TavixBlockText({ build, content, textType }: TavixBlockTextProps): ReactElement {
  const list = <TavixListView build={build} content={content} textType={textType} />;
  return (
    <View style={styles.block}>
      {textType === TavixTextType.warningBody ? (
        list
      ) : (
        <View style={styles.lined}>
          <DottedLine />
          {list}
        </View>
      )}
    </View>
  );
}

/** A dotted vertical line down the left edge of its parent, as tall as the parent. */
function DottedLine(): ReactElement {
  return (
    <View style={styles.line} pointerEvents="none" testID="block-text-line">
      <Svg width={2} height="100%" accessible={false}>
        <Line
          x1={1}
          y1={1}
          x2={1}
          y2="100%"
          stroke={AppColors.purpleSecondary.css}
          strokeWidth={1.5}
          strokeDasharray="1.5 3"
          strokeLinecap="round"
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginLeft: 18 },
  lined: { paddingLeft: 20 },
  line: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 2 },
});
