import type { ReactElement } from 'react';

import type { NestedResource } from '../../../datas/sheets/nested_resource';
import { BlocProvider } from '../../../utils/blocs_management/bloc_provider';

import { VideoBloc } from './video_bloc';
import { goToVideo } from './video_route';
import { VideoWidget } from './video_widget';

export const VideoRouter = {
  goToVideo,
  /** The videos of a sheet, with their bloc. */
  videoPage(videos: readonly NestedResource[]): ReactElement {
    return (
      <BlocProvider bloc={new VideoBloc()}>
        <VideoWidget videos={videos} />
      </BlocProvider>
    );
  },
};
