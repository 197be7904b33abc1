import type { NestedResource } from '../../../datas/sheets/nested_resource';
import { appRoute } from '../../../utils/navigation/app_route';
import type { ScreenRoute } from '../../../utils/navigation/screen_params';

/** Named after the resource ids of the sheet's videos, in order; "/videos/" alone for none. */
export const goToVideo = (videos: readonly NestedResource[] | undefined): ScreenRoute<'videos'> =>
  appRoute(
    'videos',
    { videos: videos ?? [] },
    '/videos/' + (videos ?? []).map((video) => video.resourceId).join(','),
  );
