import type { ReactElement } from 'react';

import { useS } from '../../generated/l10n/l10n';
import { StatusMessage } from './status_message';

/** Centred "Echec lors du chargement…" text. */
export function LoadingFailedWidget(): ReactElement {
  const s = useS();
  return <StatusMessage alert text={s.failedToLoad} />;
}
