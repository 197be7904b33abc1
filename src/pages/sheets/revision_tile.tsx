import type { ReactElement } from 'react';

import type { NestedResource } from '../../datas/sheets/nested_resource';
import { ResourceType } from '../../datas/sheets/resource_type';
import { goToRevision } from '../resources/readable/readable_routes';

import { ResourceKindTile } from './resource_tile';

export interface RevisionTileProps {
  readonly revision: NestedResource;
  /** Replace the current screen by the revision sheet instead of opening it on top. */
  readonly replace?: boolean;
}

/** "Fiche de révision": opens the sheet's revision sheet (the sheet screen, a result's footer). */
export function RevisionTile({ revision, replace = false }: RevisionTileProps): ReactElement {
  return (
    <ResourceKindTile
      type={ResourceType.revision}
      route={() => goToRevision(revision.resourceId ?? '')}
      replace={replace}
    />
  );
}
