import type { ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appNavigator } from '../../utils/navigation/app_navigator';
import { useStream } from '../../utils/state/use_stream';
import { AppColors } from '../../utils/style/app_colors';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { useAsset } from '../../utils/style/asset_lookup';
import { BACK_CHEVRON } from '../../widgets/buttons/custom_back_button';
import { CircleButton } from '../../widgets/buttons/circle_button';
import { NARROW_SCREEN } from '../../widgets/appbar/default_app_bar';
import { WordFitText } from '../../widgets/custom-styles/word_fit_text';
import { AssetPicture } from '../../widgets/images/asset_picture';

import type { ChaptersBloc } from './chapters_bloc';
import { AppTexts } from '../../l10n/app_texts';

export const CHAPTERS_APP_BAR_HEIGHT = 56;

export function chaptersHeaderPicture(slug: string | undefined): string {
  return `assets/images/chapters/header/${slug}.png`;
}

/** The header of a subject without a picture of its own, so that its white title always has a ground. */
export const DEFAULT_CHAPTERS_HEADER = 'assets/images/chapters/header/default.png';

/** The subject's name over its header picture, with a round back button. */
export function ChaptersAppBar({ bloc }: { readonly bloc: ChaptersBloc }): ReactElement {
  const state = useStream(bloc.streamChaptersState);
  const { top } = useSafeAreaInsets();
  const narrow = useWindowDimensions().width < NARROW_SCREEN;
  // A name too long for one line (large text) takes two, and the header grows with it.
  const frame = { paddingTop: top, minHeight: CHAPTERS_APP_BAR_HEIGHT + top };
  const subject = state?.degreeSubject.subject;
  const ownHeader = chaptersHeaderPicture(subject?.slug);
  const header = useAsset(ownHeader) === undefined ? DEFAULT_CHAPTERS_HEADER : ownHeader;
  if (state === undefined) return <View style={frame} />;
  return (
    <View style={[styles.bar, frame]} testID="chapters-app-bar">
      <AssetPicture path={header} contentFit="cover" style={StyleSheet.absoluteFill} />
      {/* Darkens the picture under the white title: the light subjects' grounds (yellows, cyans) reach 3:1. */}
      <View
        style={[StyleSheet.absoluteFill, styles.titleGround]}
        pointerEvents="none"
        testID="chapters-title-ground"
      />
      <View style={[styles.content, narrow ? styles.narrowContent : null]}>
        <WordFitText accessibilityRole="header" numberOfLines={2} style={styles.title} minFontSize={16}>
          {subject?.name ?? ''}
        </WordFitText>
        <View style={styles.leading}>
          <CircleButton
            accessibilityLabel={AppTexts.common.back}
            onPress={() => appNavigator.pop()}
            picture={<AssetPicture path={BACK_CHEVRON} width={24} height={24} />}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { overflow: 'hidden' },
  titleGround: { backgroundColor: AppColors.blackSecondary.withAlpha(0x4d).css },
  content: { flex: 1, justifyContent: 'center', paddingHorizontal: 64, paddingVertical: 4 },
  narrowContent: { paddingRight: 12 },
  title: { ...AppTextStyle.titleL, color: AppColors.whitePrimary.css, textAlign: 'center' },
  leading: { position: 'absolute', left: 14, top: 0, bottom: 0, justifyContent: 'center' },
});
