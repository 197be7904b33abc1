import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppColors } from '../../../utils/style/app_colors';
import { AssetPicture } from '../../../widgets/images/asset_picture';

import { ResourcePage } from './resource_page';

export const RESULT_BACKDROP = 'assets/images/quiz/bg-jaune.svg';
/** The backdrop's own proportions (its drawing is 390 by 320). */
const BACKDROP_RATIO = 320 / 390;

export interface ResultScreenProps {
  readonly header: ReactNode;
  readonly footer: ReactNode;
}

/** The end page of a quiz or an exercise: the result over a yellow backdrop, then what to do next. */
export function ResultScreen({ header, footer }: ResultScreenProps): ReactElement {
  const { width } = useWindowDimensions();
  return (
    <ResourcePage pageColor={AppColors.whitePrimary}>
      <ScrollView bounces alwaysBounceVertical contentContainerStyle={styles.column}>
        <View>
          <AssetPicture
            path={RESULT_BACKDROP}
            width={width}
            height={width * BACKDROP_RATIO}
            contentFit="fill"
            style={styles.backdrop}
          />
          {header}
        </View>
        <View style={styles.footer}>{footer}</View>
      </ScrollView>
    </ResourcePage>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1 },
  backdrop: { position: 'absolute', top: 0, left: 0 },
  footer: { marginTop: 20 },
});
