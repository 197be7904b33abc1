import type { ReactElement } from 'react';

import { useS } from '../../generated/l10n/l10n';
import { StatusMessage } from './status_message';
import { RETRY_LABEL } from './status_texts';

/** "Echec lors du chargement…" with a button that tries again, filling the space it is given. */
export function LoadingFailedRetry({ onRetry }: { readonly onRetry: () => void }): ReactElement {
  const s = useS();
  return <StatusMessage alert text={s.failedToLoad} action={{ label: RETRY_LABEL, onPress: onRetry }} />;
}
