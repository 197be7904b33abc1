import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProvidersType } from '../../datas/users/auth-strategy/providers_type';
import { AppColors } from '../../utils/style/app_colors';
import { BounceAnimation } from '../animations/bounce_animation';
import { AssetPicture } from '../images/asset_picture';

export interface ProvidersButtonProps {
  provider: ProvidersType;
  onPress: () => void;
  /** What a screen reader says of the button, such as "Se connecter avec Google"; the provider's name by default. */
  accessibilityLabel?: string;
}

/** The picture path and disc colour of a provider: Apple's own, Google's for any other. */
export function providerLook(provider: ProvidersType): { path: string; disc: string; name: string } {
  return provider === ProvidersType.apple
    ? { path: 'assets/images/providers/apple.svg', disc: AppColors.blackSecondary.css, name: 'Apple' }
    : { path: 'assets/images/providers/google.svg', disc: AppColors.whitePrimary.css, name: 'Google' };
}

/** A round social sign-in button; shrinks when pressed. */
export function ProvidersButton({
  provider,
  onPress,
  accessibilityLabel,
}: ProvidersButtonProps): ReactElement {
  const look = providerLook(provider);
  return (
    <BounceAnimation
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? look.name}
      onPress={onPress}
      containerStyle={styles.container}
      style={[styles.disc, { backgroundColor: look.disc }]}
    >
      <View style={styles.picture}>
        <AssetPicture path={look.path} width={26} height={26} />
      </View>
    </BounceAnimation>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'center' },
  disc: {
    minWidth: 56,
    minHeight: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: AppColors.shadowColor.css,
  },
  picture: { padding: 15 },
});
