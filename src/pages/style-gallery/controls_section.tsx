/*
 * Renders the gallery block for the app's buttons, cards, bars, number and progress displays and
 * loading views, each set in a captioned Specimen. Sample props are fixed, and press handlers with
 * nothing to show share one no-op. Two pieces of local state respond to presses: ControlsSection
 * counts taps on its first button and prints the count in that caption, while ToggleCard holds its
 * own selected flag. The section takes no props, and both states are lost when it unmounts.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ProvidersType } from '../../datas/users/auth-strategy/providers_type';
import { AppColors } from '../../utils/style/app_colors';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { BounceAnimation } from '../../widgets/animations/bounce_animation';
import { DefaultAppBar } from '../../widgets/appbar/default_app_bar';
import { SvgBackgroundPage } from '../../widgets/background/svg_background_page';
import { BasicButton } from '../../widgets/buttons/basic_button';
import { CircleButton } from '../../widgets/buttons/circle_button';
import { CircleCloseButton } from '../../widgets/buttons/circle_close_button';
import { CustomBackButton } from '../../widgets/buttons/custom_back_button';
import { ProvidersButton } from '../../widgets/buttons/providers_button';
import { WhiteRectangleButton } from '../../widgets/buttons/white_rectangle_button';
import { CustomProgressIndicator } from '../../widgets/custom-styles/custom_progress_indicator';
import { FormatedNumber } from '../../widgets/custom-styles/formated_number';
import { HorizontalDivider } from '../../widgets/custom-styles/horizontal_divider';
import { NavigationText } from '../../widgets/custom-styles/navigation_text';
import { AssetPicture } from '../../widgets/images/asset_picture';
import { RoundedRectangleWrapper } from '../../widgets/layouts/rounded_rectangle_wrapper';
import { LOADING_BACKGROUND } from '../../widgets/stream-wrappers/loading_state_stream_wrapper';
import { LoadingFailedWidget } from '../../widgets/stream-wrappers/loading_failed_widget';
import { LoadingWidget } from '../../widgets/stream-wrappers/loading_widget';
import { GallerySection, Specimen } from './gallery_section';

/**
 * Shared no-op for widgets that are given an onPress or onBack but have no result to show here. As
 * a module constant it keeps the same identity across renders.
 */
const ignore = () => undefined;

/**
 * The flag lives here rather than in ControlsSection, so a press re-renders this card without the
 * whole section. It survives re-renders of the section, for instance after a tap on BasicButton,
 * as long as the card stays mounted.
 */
function ToggleCard(): ReactElement {
  const [selected, setSelected] = useState(true);
  // The updater form flips the latest value even if two presses land before a render: true becomes
  // false, then true again. One flag drives both the selected prop and the text, so they cannot
  // disagree; the accessibility label stays the same in either state.
  return (
    <WhiteRectangleButton
      accessibilityLabel="Carte sélectionnable"
      onPress={() => setSelected((was) => !was)}
      borderRadius={22}
      raised
      selected={selected}
    >
      <Text style={[AppTextStyle.titleL, styles.cardText]}>
        {selected ? 'Sélectionnée' : 'Non sélectionnée'}
      </Text>
    </WhiteRectangleButton>
  );
}

/**
 * Captions are written by hand beside the props they describe, so changing a sample, such as the
 * 0, 0.4, 1 of the progress bars, means changing its caption too. Widgets receive AppColors
 * entries whole, whereas the style sheet below needs their css value.
 */
export function ControlsSection(): ReactElement {
  // Counts presses of the first BasicButton only: after three presses the caption reads "touché 3
  // fois". The loading button uses the no-op, so it cannot move this count.
  const [taps, setTaps] = useState(0);
  // The sample numbers double as React keys and must stay distinct within each list. In the last
  // specimen the style order matters: small follows frame and replaces its height of 260 with 140,
  // while frame's rounded corners and clipping remain.
  return (
    <GallerySection title="Contrôles">
      <Specimen caption={`BasicButton (touché ${taps} fois)`}>
        <BasicButton label="Je me connecte" onPress={() => setTaps((n) => n + 1)} />
      </Specimen>
      <Specimen caption="BasicButton, isLoading">
        <BasicButton label="Je me connecte" onPress={ignore} isLoading />
      </Specimen>
      <Specimen caption="BasicButton, rouge, libellé sur deux lignes">
        <BasicButton
          label="Supprimer définitivement mon compte et toute ma progression"
          onPress={ignore}
          color={AppColors.redSecondary}
          shadowColor={AppColors.redShadow}
        />
      </Specimen>
      <Specimen caption="CircleButton · CircleCloseButton · CustomBackButton">
        <View style={styles.row}>
          <CircleButton
            accessibilityLabel="Retour au tableau de bord"
            picture={<AssetPicture path="assets/images/common/chevron_black.svg" width={20} height={20} />}
            onPress={ignore}
          />
          <CircleCloseButton
            color={AppColors.purpleShadow}
            iconColor={AppColors.whitePrimary}
            onPress={ignore}
          />
          <CircleCloseButton iconColor={AppColors.blackPrimary} onPress={ignore} />
          <CustomBackButton onPress={ignore} />
        </View>
      </Specimen>
      <Specimen caption="ProvidersButton : Google, Apple">
        <View style={styles.row}>
          <ProvidersButton provider={ProvidersType.google} onPress={ignore} />
          <ProvidersButton provider={ProvidersType.apple} onPress={ignore} />
        </View>
      </Specimen>
      <Specimen caption="WhiteRectangleButton : à plat, surélevé, sélectionné (touche pour basculer)">
        <WhiteRectangleButton accessibilityLabel="Carte à plat" onPress={ignore} margin={styles.tight}>
          <Text style={[AppTextStyle.textRegular, styles.cardText]}>À plat</Text>
        </WhiteRectangleButton>
        <WhiteRectangleButton
          accessibilityLabel="Carte surélevée"
          onPress={ignore}
          raised
          margin={styles.tight}
        >
          <Text style={[AppTextStyle.textRegular, styles.cardText]}>Surélevée</Text>
        </WhiteRectangleButton>
        <ToggleCard />
      </Specimen>
      <Specimen caption="BounceAnimation (appuie longuement)">
        <BounceAnimation
          accessibilityRole="button"
          accessibilityLabel="Carte qui rebondit"
          style={styles.bounce}
        >
          <Text style={AppTextStyle.textBold}>Appuie ici</Text>
        </BounceAnimation>
      </Specimen>
      <Specimen caption="DefaultAppBar : blanche, puis transparente">
        <DefaultAppBar title="Suppression de compte" onBack={ignore} />
        <View style={styles.beige}>
          <DefaultAppBar title="" transparent onBack={ignore} />
        </View>
      </Specimen>
      <Specimen caption="RoundedRectangleWrapper · HorizontalDivider · NavigationText">
        <View style={styles.beigePad}>
          <RoundedRectangleWrapper>
            <Text style={[AppTextStyle.title(), styles.centre]}>Connecte-toi avec</Text>
            <View style={styles.gap} />
            <HorizontalDivider text="Ou" />
          </RoundedRectangleWrapper>
          <View style={styles.gap} />
          <NavigationText text="Tu n'as pas de compte ? " linkText="Inscris-toi ici !" onPress={ignore} />
        </View>
      </Specimen>
      <Specimen caption="FormatedNumber : 0, 1234, 1234567">
        <View style={styles.row}>
          {[0, 1234, 1234567].map((n) => (
            <FormatedNumber key={n} value={n} style={AppTextStyle.titleL} />
          ))}
        </View>
      </Specimen>
      <Specimen caption="CustomProgressIndicator : 0, 0.4, 1">
        {[0, 0.4, 1].map((f) => (
          <View key={f} style={styles.progress}>
            <CustomProgressIndicator fraction={f} />
          </View>
        ))}
      </Specimen>
      <Specimen caption="SvgBackgroundPage avec LoadingWidget">
        <View style={styles.frame}>
          <SvgBackgroundPage svg={LOADING_BACKGROUND}>
            <LoadingWidget />
          </SvgBackgroundPage>
        </View>
      </Specimen>
      <Specimen caption="LoadingFailedWidget">
        <View style={[styles.frame, styles.small]}>
          <LoadingFailedWidget />
        </View>
      </Specimen>
    </GallerySection>
  );
}

/**
 * frame has a fixed height because the page is a vertical ScrollView, which leaves its content no
 * definite height to fill. Its hidden overflow clips the background to the rounded corners. row
 * wraps, so buttons that do not fit move to another line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', flexWrap: 'wrap' },
  tight: { marginVertical: 8 },
  cardText: { padding: 20 },
  bounce: {
    padding: 20,
    borderRadius: 15,
    alignItems: 'center',
    backgroundColor: AppColors.yellowSecondary.css,
  },
  beige: { backgroundColor: AppColors.beigePrimary.css, marginTop: 8 },
  beigePad: { backgroundColor: AppColors.beigePrimary.css, padding: 12, borderRadius: 8 },
  centre: { textAlign: 'center' },
  gap: { height: 16 },
  progress: { marginVertical: 6 },
  frame: { height: 260, borderRadius: 8, overflow: 'hidden' },
  small: { height: 140, backgroundColor: AppColors.backgroundColor.css },
});
