import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useS } from '../../generated/l10n/l10n';
import { appNavigator } from '../../utils/navigation/app_navigator';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { BasicButton } from '../../widgets/buttons/basic_button';
import { NavigationText } from '../../widgets/custom-styles/navigation_text';
import { AssetPicture } from '../../widgets/images/asset_picture';
import { ContentLayout } from '../../widgets/layouts/content_layout';
import { RoundedRectangleWrapper } from '../../widgets/layouts/rounded_rectangle_wrapper';
import { goToSignin } from '../signin/signin_route';
import { goToSignup } from '../signup/signup_route';

/**
 * Share of the screen height the card takes, whatever the screen. Content that
 * needs more (very large text) makes it taller, and the page scrolls.
 */
export const HOME_CARD_HEIGHT_SHARE = 0.75;
/** The card's own top and bottom inner margins, inside the height it is given. */
const CARD_VERTICAL_PADDING = 30 + 40;
const ILLUSTRATION = 'assets/images/home/illus.png';

/** The home card (illustration, slogan, sign-up button) and the way to sign in under it. */
export function HomeBody(): ReactElement {
  const s = useS();
  const { height } = useWindowDimensions();
  const contentHeight = Math.max(0, height * HOME_CARD_HEIGHT_SHARE - CARD_VERTICAL_PADDING);
  return (
    <ContentLayout>
      <ScrollView bounces alwaysBounceVertical contentContainerStyle={styles.scroll}>
        <RoundedRectangleWrapper>
          <View testID="home-card" style={[styles.card, { minHeight: contentHeight }]}>
            <AssetPicture
              path={ILLUSTRATION}
              height={Math.min(240, contentHeight * 0.42)}
              style={styles.illustration}
            />
            <Text accessibilityRole="header" style={[AppTextStyle.title(28), styles.centred]}>
              {s.homePageTitle}
            </Text>
            <View>
              <Text style={[AppTextStyle.textRegular, styles.centred]}>{s.homePageText1}</Text>
              <Text style={[AppTextStyle.textRegular, styles.centred]}>{s.homePageText2}</Text>
            </View>
            <BasicButton label={s.homePageSubscribe} onPress={() => appNavigator.push(goToSignup())} />
          </View>
        </RoundedRectangleWrapper>
        <NavigationText
          text={s.homePageHasAccount}
          linkText={s.homePageConnect}
          onPress={() => appNavigator.push(goToSignin())}
          style={styles.signin}
        />
      </ScrollView>
    </ContentLayout>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingTop: 24, paddingBottom: 32 },
  card: { justifyContent: 'space-evenly', alignItems: 'stretch' },
  illustration: { alignSelf: 'center', maxWidth: '100%' },
  centred: { textAlign: 'center' },
  signin: { marginTop: 24, textAlign: 'center' },
});
