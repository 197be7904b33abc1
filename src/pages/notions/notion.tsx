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
import { filledStars, MAX_NOTION_SCORE, NotionScoreWheel, WHEEL_SIZE } from './notion_score_wheel';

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
  return `Notion : ${notion.name ?? ''}, ${notion.score ?? 0} sur ${MAX_NOTION_SCORE}, ${stars} ${stars < 2 ? 'étoile' : 'étoiles'}`;
}

/** The state's band drawn at the card's top edge. */
export function NotionPanelHeader({ state }: { readonly state: NotionPanelState }): ReactElement | null {
  return <AssetPicture path={NotionPanelExtension.data(state).header} width={NOTION_CARD_WIDTH} />;
}

/** The state's picture, above the band. */
export function NotionPanelPicture({ state }: { readonly state: NotionPanelState }): ReactElement | null {
  return <AssetPicture path={NotionPanelExtension.data(state).picture} width={NOTION_CARD_WIDTH} />;
}

export interface NotionProps {
  readonly notion: NotionModel;
  readonly onLaunch: (notion: NotionModel) => void;
}

/** One notion's card: its state, its name, its score out of 200 with its stars, and the launch button. */
export function Notion({ notion, onLaunch }: NotionProps): ReactElement {
  const s = useS();
  const state = NotionPanelExtension.of(notion.score);
  return (
    <View
      role="group"
      accessibilityLabel={notionLabel(notion)}
      style={styles.card}
      testID={`notion-card-${state}`}
    >
      <View style={styles.header}>
        <NotionPanelHeader state={state} />
      </View>
      <View style={styles.picture}>
        <NotionPanelPicture state={state} />
      </View>
      <View style={styles.wheel}>
        <NotionScoreWheel score={notion.score ?? 0} acquiredStars={notion.acquiredStars ?? 0} />
      </View>
      <View style={styles.nameBox}>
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

const styles = StyleSheet.create({
  card: {
    width: NOTION_CARD_WIDTH,
    height: NOTION_CARD_HEIGHT,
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
  picture: { position: 'absolute', top: -PICTURE_OVERHANG, left: 0 },
  wheel: {
    position: 'absolute',
    bottom: 40,
    left: (NOTION_CARD_WIDTH - WHEEL_SIZE) / 2,
  },
  // Under the score pill, above the button.
  nameBox: {
    position: 'absolute',
    top: 226,
    left: (NOTION_CARD_WIDTH - NAME_WIDTH) / 2,
    width: NAME_WIDTH,
    height: NAME_HEIGHT,
    justifyContent: 'center',
  },
  name: { ...AppTextStyle.title(22), lineHeight: undefined, textAlign: 'center' },
  button: { position: 'absolute', left: 30, right: 30, bottom: 30 },
});
