import type { ReactElement } from 'react';

import type { NestedResource } from '../../datas/sheets/nested_resource';
import { ResourceType, ResourceTypeExtension } from '../../datas/sheets/resource_type';
import { appNavigator } from '../../utils/navigation/app_navigator';
import { goToVideo } from '../resources/video/video_route';

import { ResourceTile } from './resource_tile';

const { label, iconAsset } = ResourceTypeExtension.data(ResourceType.video);

export interface VideoTileProps {
  /** Every video of the sheet: the video screen shows them all. */
  readonly videos: readonly NestedResource[];
  /** Replace the current screen by the videos instead of opening them on top. */
  readonly replace?: boolean;
}

/** "Vidéo": opens the sheet's videos (the sheet screen, a result's footer). */
export function VideoTile({ videos, replace = false }: VideoTileProps): ReactElement {
  return (
    <ResourceTile
      label={label}
      iconAsset={iconAsset}
      onPress={() => {
        const route = goToVideo(videos);
        if (replace) appNavigator.replace(route);
        else appNavigator.push(route);
      }}
    />
  );
}
