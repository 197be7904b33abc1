import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../utils/style/app_colors';
import { CircleCloseButton } from '../buttons/circle_close_button';

import { VUDLinksRendererWidget } from './vud_links_renderer_widget';

export const LINK_SHEET_RADIUS = 18;

export interface LinkSheetProps {
  readonly address: string;
  readonly token: string;
  /** The sheet's whole height. */
  readonly height: number;
  readonly onClose: () => void;
}

/** The bottom sheet of a link: the linked page under curved top corners, with a way to close it. */
export function LinkSheet({ address, token, height, onClose }: LinkSheetProps): ReactElement {
  return (
    <View style={[styles.sheet, { height }]} testID="link-sheet">
      <VUDLinksRendererWidget address={address} token={token} height={height} />
      <View style={styles.close}>
        <CircleCloseButton
          color={AppColors.whitePrimary}
          iconColor={AppColors.blackPrimary}
          onPress={onClose}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.backgroundColor.css,
    borderTopLeftRadius: LINK_SHEET_RADIUS,
    borderTopRightRadius: LINK_SHEET_RADIUS,
    overflow: 'hidden',
  },
  close: { position: 'absolute', top: 4, right: 8 },
});
