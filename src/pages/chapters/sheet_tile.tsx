import { useContext, useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { SheetModel } from '../../datas/sheets/sheet_model';
import { AppColors } from '../../utils/style/app_colors';
import { AppTextStyle } from '../../utils/style/app_text_style';
import { BounceAnimation } from '../../widgets/animations/bounce_animation';
import { WordFitText } from '../../widgets/custom-styles/word_fit_text';

import { AchievementsBadge } from './achievements_badge';
import { sheetAchievementsLabel } from './achievements_state_config';
import type { ChaptersBloc } from './chapters_bloc';
import { ChaptersBodyLayoutContext } from './chapters_body_layout';
import { AppTexts } from '../../l10n/app_texts';

/** The badge appears this long after the tile, and the ends of the path are measured as late. */
export const BADGE_DELAY_MS = 200;
export const BADGE_FADE_MS = 300;
/** Below this width (small phones, large text) the button keeps more room for the sheet's name. */
const NARROW_WIDTH = 320;

export interface SheetTileProps {
  readonly sheet: SheetModel;
  readonly onPress: () => void;
  /** The first sheet of the screen: reports where the path starts, and its badge's height. */
  readonly reportsStart: boolean;
  /** The last sheet of the screen: reports where the path ends. */
  readonly reportsEnd: boolean;
  readonly bloc: ChaptersBloc;
}

/** One sheet of a chapter: its badge, then a button with its name (and what the badge says) that opens it. */
export function SheetTile({ sheet, onPress, reportsStart, reportsEnd, bloc }: SheetTileProps): ReactElement {
  const [opacity] = useState(() => new Animated.Value(0));
  const badge = useRef<View>(null);
  const layout = useContext(ChaptersBodyLayoutContext);
  const body = layout?.body;
  const measure = layout?.measure;
  const version = layout?.version;
  const narrow = useWindowDimensions().width < NARROW_WIDTH;

  useEffect(() => {
    let fade: Animated.CompositeAnimation | undefined;
    const timer = setTimeout(() => {
      fade = Animated.timing(opacity, {
        toValue: 1,
        duration: BADGE_FADE_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      });
      fade.start();
    }, BADGE_DELAY_MS);
    return () => {
      clearTimeout(timer);
      fade?.stop();
    };
  }, [opacity]);

  // The ends of the path are measured once the tile is drawn, and again whenever the
  // body's content changes size (fonts arriving, text wrapping): a tile that goes away
  // first measures nothing.
  useEffect(() => {
    if ((!reportsStart && !reportsEnd) || body === undefined || measure === undefined) return undefined;
    let gone = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const badgeView = badge.current;
        const bodyView = body.current;
        if (badgeView === null || bodyView === null) return;
        void measure(badgeView, bodyView).then((rect) => {
          if (gone || rect === undefined) return;
          const position = { x: rect.x, y: rect.y };
          bloc.chaptersLayoutTrigger({
            start: reportsStart ? position : undefined,
            height: reportsStart ? rect.height : undefined,
            end: reportsEnd ? position : undefined,
          });
        });
      }, BADGE_DELAY_MS);
    });
    return () => {
      gone = true;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [bloc, body, measure, reportsStart, reportsEnd, version]);

  const name = sheet.name ?? '';
  // The badge is drawn beside the button, and said in its name: one element for screen readers.
  const label = `${name === '' ? AppTexts.chapters.unnamedSheet : name}, ${sheetAchievementsLabel(sheet)}`;
  return (
    <View style={styles.row} role="listitem">
      <AchievementsBadge ref={badge} sheet={sheet} opacity={opacity} />
      <BounceAnimation
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        containerStyle={[styles.buttonArea, narrow ? styles.narrowArea : null]}
        style={[styles.button, narrow ? styles.narrowButton : null]}
      >
        <WordFitText style={styles.name} minFontSize={12}>
          {name}
        </WordFitText>
      </BounceAnimation>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  buttonArea: { flex: 1, marginLeft: 20 },
  narrowArea: { marginLeft: 10 },
  narrowButton: { paddingHorizontal: 10 },
  button: {
    minHeight: 60,
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 15,
    backgroundColor: AppColors.whitePrimary.css,
    boxShadow: `0px 4px 0px ${AppColors.shadowColor.css}`,
  },
  name: { ...AppTextStyle.textBold, textAlign: 'left' },
});
