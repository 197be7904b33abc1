import type { ReactElement } from 'react';

import type { NestedResource } from '../../datas/sheets/nested_resource';
import { ResourceType, ResourceTypeExtension } from '../../datas/sheets/resource_type';
import { appNavigator } from '../../utils/navigation/app_navigator';
import { goToRevision } from '../resources/readable/readable_routes';

import { ResourceTile } from './resource_tile';

const { label, iconAsset } = ResourceTypeExtension.data(ResourceType.revision);

export interface RevisionTileProps {
  readonly revision: NestedResource;
  /** Replace the current screen by the revision sheet instead of opening it on top. */
  readonly replace?: boolean;
}

/** "Fiche de révision": opens the sheet's revision sheet (the sheet screen, a result's footer). */
export function RevisionTile({ revision, replace = false }: RevisionTileProps): ReactElement {
  return (
    <ResourceTile
      label={label}
      iconAsset={iconAsset}
      onPress={() => {
        const route = goToRevision(revision.resourceId ?? '');
        if (replace) appNavigator.replace(route);
        else appNavigator.push(route);
      }}
    />
  );
}
