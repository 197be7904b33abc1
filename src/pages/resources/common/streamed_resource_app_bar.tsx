import { memo } from 'react';

import { UserBloc } from '../../../blocs/user/user_bloc';
import { useBloc } from '../../../utils/blocs_management/bloc_provider';
import { useStream } from '../../../utils/state/use_stream';
import { AppTextStyle } from '../../../utils/style/app_text_style';
import { DefaultAppBar } from '../../../widgets/appbar/default_app_bar';

/** The bar's whole height, its bottom line included. */
export const RESOURCE_APP_BAR_HEIGHT = 56;
const BOTTOM_LINE = 4;

export interface StreamedResourceAppBarProps {
  /** Without one, the back button closes the screen. */
  readonly onBack?: () => void;
}

/**
 * The title bar of every resource screen: the name of the sheet being worked on.
 * It follows the sheet itself, so the screen's own changes do not draw it again.
 */
export const StreamedResourceAppBar = memo(function StreamedResourceAppBar({
  onBack,
}: StreamedResourceAppBarProps) {
  const userBloc = useBloc(UserBloc);
  const sheetState = useStream(userBloc?.sheetStream);
  return (
    <DefaultAppBar
      title={sheetState?.sheet?.name ?? ''}
      textStyle={AppTextStyle.titleWithPlatformControl}
      onBack={onBack}
      height={RESOURCE_APP_BAR_HEIGHT - BOTTOM_LINE}
    />
  );
});
