import type { ReactElement } from 'react';

import type { NestedResource } from '../../datas/sheets/nested_resource';
import { ResourceType } from '../../datas/sheets/resource_type';
import { goToVideo } from '../resources/video/video_route';

import { ResourceKindTile } from './resource_tile';

export interface VideoTileProps {
  /** Every video of the sheet: the video screen shows them all. */
  readonly videos: readonly NestedResource[];
  /** Replace the current screen by the videos instead of opening them on top. */
  readonly replace?: boolean;
}

/** "Vidéo": opens the sheet's videos (the sheet screen, a result's footer). */
export function VideoTile({ videos, replace = false }: VideoTileProps): ReactElement {
  return <ResourceKindTile type={ResourceType.video} route={() => goToVideo(videos)} replace={replace} />;
}
