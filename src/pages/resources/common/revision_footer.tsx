import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UserBloc } from '../../../blocs/user/user_bloc';
import { useS } from '../../../generated/l10n/l10n';
import { useBloc } from '../../../utils/blocs_management/bloc_provider';
import { useStream } from '../../../utils/state/use_stream';
import { AppTextStyle } from '../../../utils/style/app_text_style';
import { RevisionTile } from '../../sheets/revision_tile';
import { VideoTile } from '../../sheets/video_tile';

/**
 * Under a result, what to revise: the current sheet's videos and its revision
 * sheet, each opened in place of the result (going back from there returns to
 * the sheet). Nothing when the sheet has neither.
 */
export function RevisionFooter(): ReactElement | null {
  const s = useS();
  const userBloc = useBloc(UserBloc);
  const sheetState = useStream(userBloc?.sheetStream);
  const videos = sheetState?.videos ?? [];
  const revision = sheetState?.revision;
  if (revision === undefined && videos.length === 0) return null;
  return (
    <View style={styles.column} testID="revision-footer">
      <Text accessibilityRole="header" style={styles.title}>
        {s.sheetRevisionCatch}
      </Text>
      {videos.length > 0 ? <VideoTile videos={videos} replace /> : null}
      {revision !== undefined ? <RevisionTile revision={revision} replace /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 18, paddingBottom: 20 },
  title: AppTextStyle.title(),
});
