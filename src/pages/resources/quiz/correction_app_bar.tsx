import type { ReactElement } from 'react';

import { useS } from '../../../generated/l10n/l10n';
import { AppColors } from '../../../utils/style/app_colors';
import { CloseTitleBar } from '../common/close_title_bar';

/** The correction's white title bar: "Correction" in the middle, a beige close button on the right. */
export function CorrectionAppBar({ onClose }: { readonly onClose: () => void }): ReactElement {
  const s = useS();
  return (
    <CloseTitleBar
      title={s.quizCorrection}
      onClose={onClose}
      backgroundColor={AppColors.whitePrimary}
      titleColor={AppColors.blackPrimary}
      closeColor={AppColors.beigePrimary}
      crossColor={AppColors.blackSecondary}
      underline
    />
  );
}
