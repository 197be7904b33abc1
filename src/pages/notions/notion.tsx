import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NotionModel } from '../../datas/notions/notion_model';
import { useS } from '../../generated/l10n/l10n';
import { AppColors } from '../../utils/style/app_colors';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { BasicButton } from '../../widgets/buttons/basic_button';
import { WordFitText } from '../../widgets/custom-styles/word_fit_text';
import { AssetPicture } from '../../widgets/images/asset_picture';

import { NotionPanelExtension, type NotionPanelState } from './notion_panel_state';
import {
  filledStars,
  MAX_NOTION_SCORE,
  notionScore,
  NotionScoreWheel,
  WHEEL_SIZE,
} from './notion_score_wheel';
import { AppTexts } from '../../l10n/app_texts';

export const NOTION_CARD_WIDTH = 280;
export const NOTION_CARD_HEIGHT = 440;
/** Between two cards: each card keeps half of it on either side. */
export const NOTION_CARD_GAP = 20;
/** How far the state's picture rises above the card. */
const PICTURE_OVERHANG = 22;
const NAME_WIDTH = 196;
const NAME_HEIGHT = 120;

/** What a screen reader says of a card: "Notion : Calculer l'hypoténuse, 150 sur 200, 3 étoiles". */
export function notionLabel(notion: NotionModel): string {
  const stars = filledStars(notion.acquiredStars);
  return AppTexts.notions.card(notion.name ?? '', notionScore(notion.score), MAX_NOTION_SCORE, stars);
}

interface PanelPictureProps {
  readonly state: NotionPanelState;
  readonly width: number;
}

/** The state's band drawn at the card's top edge. */
export function NotionPanelHeader({ state, width }: PanelPictureProps): ReactElement | null {
  return <AssetPicture path={NotionPanelExtension.data(state).header} width={width} />;
}

/** The state's picture, above the band. */
export function NotionPanelPicture({ state, width }: PanelPictureProps): ReactElement | null {
  return <AssetPicture path={NotionPanelExtension.data(state).picture} width={width} />;
}

export interface NotionProps {
  readonly notion: NotionModel;
  readonly onLaunch: (notion: NotionModel) => void;
  /** 280, or less on a narrow screen. */
  readonly width?: number;
}

/**
 * One notion's card: its state, its name, its score out of 200 with its
 * stars, and the launch button. At least 440 high, it grows with the reader's
 * text size rather than cut its name or button.
 */
export function Notion({ notion, onLaunch, width = NOTION_CARD_WIDTH }: NotionProps): ReactElement {
  const s = useS();
  const state = NotionPanelExtension.of(notion.score);
  const scale = width / NOTION_CARD_WIDTH;
  return (
    <View
      role="group"
      accessibilityLabel={notionLabel(notion)}
      style={[styles.card, { width }]}
      testID={`notion-card-${state}`}
    >
      {/* The state's band and picture, drawn over the top of the card. */}
      <View style={{ height: TOP_HEIGHT * scale }}>
        <View style={styles.header}>
          <NotionPanelHeader state={state} width={width} />
        </View>
        <View style={[styles.picture, { top: -PICTURE_OVERHANG * scale }]}>
          <NotionPanelPicture state={state} width={width} />
        </View>
      </View>
      <NotionScoreWheel
        score={notionScore(notion.score)}
        acquiredStars={notion.acquiredStars ?? 0}
        size={Math.min(WHEEL_SIZE, width - 20)}
      />
      <View style={[styles.nameBox, { marginHorizontal: ((NOTION_CARD_WIDTH - NAME_WIDTH) / 2) * scale }]}>
        <WordFitText
          style={styles.name}
          minFontSize={12}
          numberOfLines={5}
          ellipsizeMode="tail"
          adjustsFontSizeToFit
          minimumFontScale={12 / 22}
        >
          {notion.name ?? ''}
        </WordFitText>
      </View>
      <View style={styles.button}>
        <BasicButton label={s.challengeStart} onPress={() => onLaunch(notion)} />
      </View>
    </View>
  );
}

/** Down to the wheel's top: the band and most of the picture. */
const TOP_HEIGHT = 140;

const styles = StyleSheet.create({
  card: {
    // As tall as the tallest card of the carousel.
    flexGrow: 1,
    minHeight: NOTION_CARD_HEIGHT,
    borderRadius: 15,
    backgroundColor: AppColors.whitePrimary.css,
  },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
  },
  picture: { position: 'absolute', left: 0 },
  // Under the score pill, above the button.
  nameBox: { minHeight: NAME_HEIGHT, marginTop: 6, justifyContent: 'center', flexGrow: 1 },
  name: { ...AppTextStyle.title(22), lineHeight: undefined, textAlign: 'center' },
  button: { marginHorizontal: 30, marginTop: 7, marginBottom: 30 },
});
