import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { VideoResourceModel } from '../../../datas/resources/video_resource_model';
import type { NestedResource } from '../../../datas/sheets/nested_resource';
import { useBloc } from '../../../utils/blocs_management/bloc_provider';
import { useScreenAppearance } from '../../../utils/navigation/use_screen_appearance';
import { AppColors } from '../../../utils/style/app_colors';
import { SvgBackgroundPage } from '../../../widgets/background/svg_background_page';
import { LOADING_BACKGROUND } from '../../../widgets/stream-wrappers/loading_state_stream_wrapper';
import { ResourceStreamWrapper } from '../common/resource_stream_wrapper';
import { StreamedResourceAppBar } from '../common/streamed_resource_app_bar';

import { VideoBloc } from './video_bloc';
import { VideoPlayer } from './video_player';
import type { VideoState } from './video_state';
import { VideoThumbnailList } from './video_thumbnail_list';

/**
 * The video being watched, under the sheet's title bar whose back button
 * returns to the cards (the system's back leaves the screen). In full screen
 * the player takes the whole screen.
 */
function ReadingMode({
  video,
  bloc,
}: {
  readonly video: VideoResourceModel;
  readonly bloc: VideoBloc;
}): ReactElement {
  const [fullScreen, setFullScreen] = useState(false);
  return (
    <SvgBackgroundPage svg={LOADING_BACKGROUND} pageColor={AppColors.whitePrimary}>
      <SafeAreaView
        edges={fullScreen ? [] : ['top', 'left', 'right']}
        style={[styles.fill, fullScreen ? styles.black : null]}
      >
        {fullScreen ? null : <StreamedResourceAppBar onBack={() => bloc.backToVideoList()} />}
        <View style={fullScreen ? styles.fill : null}>
          <VideoPlayer video={video} onFullScreenChange={setFullScreen} />
        </View>
      </SafeAreaView>
    </SvgBackgroundPage>
  );
}

export interface VideoWidgetProps {
  /** The sheet's video references. */
  readonly videos: readonly NestedResource[];
}

/** The videos of a sheet: their cards, then the one the pupil opened. */
export function VideoWidget({ videos }: VideoWidgetProps): ReactElement {
  const bloc = useBloc(VideoBloc)!;
  useScreenAppearance((again) => {
    if (!again) void bloc.fetchVideo(videos);
  });
  const builder = (state: VideoState) =>
    state.isReadingVideo && state.video !== undefined ? (
      // A new player for each video opened.
      <ReadingMode key={state.video.id ?? 'video'} video={state.video} bloc={bloc} />
    ) : (
      <VideoThumbnailList videos={state.data ?? []} bloc={bloc} />
    );
  return (
    <ResourceStreamWrapper
      stream={bloc.videoStream}
      builder={builder}
      onRetry={() => void bloc.fetchVideo(videos)}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  black: { backgroundColor: AppColors.blackSecondary.css },
});
