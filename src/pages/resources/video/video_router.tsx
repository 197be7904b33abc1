import type { ReactElement } from 'react';

import type { NestedResource } from '../../../datas/sheets/nested_resource';
import { PendingScreen } from '../../../widgets/main-common/pending_screen';

import { goToVideo } from './video_route';

export const VideoRouter = {
  goToVideo,
  videoPage(_videos: readonly NestedResource[]): ReactElement {
    return <PendingScreen title="Vidéos" />;
  },
};
