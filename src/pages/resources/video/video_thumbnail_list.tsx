import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { VideoResourceModel } from '../../../datas/resources/video_resource_model';
import { useS } from '../../../generated/l10n/l10n';
import { AppColors } from '../../../utils/style/app_colors';
import { AppTextStyle } from '../../../utils/style/app_text_style';
import { BounceAnimation } from '../../../widgets/animations/bounce_animation';
import { AssetPicture } from '../../../widgets/images/asset_picture';
import { ResourcePage } from '../common/resource_page';

import type { VideoBloc } from './video_bloc';
import { AppTexts } from '../../../l10n/app_texts';

export const DEFAULT_PREVIEW = 'assets/images/videos/default_img.jpg';
export const PLAY_PICTURE = 'assets/images/videos/play.svg';

/** One video's card: its name over its preview, darkened, with the play sign. */
export function VideoThumbnail({
  video,
  onPress,
}: {
  readonly video: VideoResourceModel;
  readonly onPress: () => void;
}): ReactElement {
  const s = useS();
  const name = video.name ?? '';
  return (
    <BounceAnimation
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityHint={s.videoStart}
      onPress={onPress}
      style={styles.card}
    >
      <Text style={styles.name}>{name}</Text>
      {/* The pictures only decorate the button, which is named after the video. */}
      <View style={styles.preview} aria-hidden importantForAccessibility="no-hide-descendants">
        {video.preview ? (
          <Image
            source={{ uri: video.preview }}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            testID="video-preview"
          />
        ) : (
          <AssetPicture path={DEFAULT_PREVIEW} contentFit="cover" style={StyleSheet.absoluteFill} />
        )}
        <View style={styles.shade} />
        <AssetPicture path={PLAY_PICTURE} width={56} height={56} />
      </View>
    </BounceAnimation>
  );
}

/** The sheet's videos, one card each, in the order fetched; a short text when there is none. */
export function VideoThumbnailList({
  videos,
  bloc,
}: {
  readonly videos: readonly VideoResourceModel[];
  readonly bloc: VideoBloc;
}): ReactElement {
  return (
    <ResourcePage pageColor={AppColors.whitePrimary}>
      <ScrollView bounces alwaysBounceVertical contentContainerStyle={styles.list}>
        {videos.length === 0 ? <Text style={styles.empty}>{AppTexts.video.none}</Text> : null}
        {videos.map((video, index) => (
          <VideoThumbnail
            key={video.id ?? `video-${index}`}
            video={video}
            onPress={() => bloc.loadVideo(video)}
          />
        ))}
      </ScrollView>
    </ResourcePage>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 18, paddingBottom: 20 },
  card: {
    marginTop: 20,
    borderRadius: 15,
    backgroundColor: AppColors.whitePrimary.css,
    padding: 12,
    shadowColor: AppColors.blackSecondary.css,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  name: { ...AppTextStyle.textBold, marginBottom: 10 },
  empty: { ...AppTextStyle.textRegular, textAlign: 'center', marginTop: 40, paddingHorizontal: 18 },
  preview: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.blackSecondary.css,
  },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
});
