import type { ReactElement } from 'react';

import { useS } from '../../generated/l10n/l10n';
import { OfflineMode } from '../../utils/offline/offline_mode';
import { AppTexts } from '../../l10n/app_texts';
import { useStream } from '../../utils/state/use_stream';

import { StatusMessage } from './status_message';

/**
 * "Echec lors du chargement…" with a button that tries again, filling the space
 * it is given. Without the gateway, what failed is what the device does not
 * keep: it says so, and the button tries again once the network is back.
 */
export function LoadingFailedRetry({
  onRetry,
  mode = OfflineMode.instance,
}: {
  readonly onRetry: () => void;
  readonly mode?: OfflineMode;
}): ReactElement {
  const s = useS();
  const offline = useStream(mode.stream) === true;
  return (
    <StatusMessage
      alert
      text={offline ? AppTexts.offline.notAvailableLong : s.failedToLoad}
      action={{ label: AppTexts.common.retry, onPress: onRetry }}
    />
  );
}
