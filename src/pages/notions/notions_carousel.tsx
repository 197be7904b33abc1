import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import type { NotionModel } from '../../datas/notions/notion_model';

import { Notion, NOTION_CARD_GAP, NOTION_CARD_WIDTH } from './notion';

/**
 * Each card's slot: the card and its share of the gaps on both sides, 300 on
 * a phone; on a narrower screen (or a browser zoomed in) the card narrows so
 * that it still fits with its gaps.
 */
export function notionSlot(screenWidth: number): { readonly card: number; readonly slot: number } {
  const card = Math.max(160, Math.min(NOTION_CARD_WIDTH, screenWidth - 2 * NOTION_CARD_GAP));
  return { card, slot: card + NOTION_CARD_GAP };
}
/** The cards stand this far below the carousel's top, so that their pictures can rise above them. */
const CARD_TOP = 50;

/** The index a carousel shows for a remembered one, within a list of `count` cards. */
export function clampedIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.max(0, Math.min(count - 1, Math.round(index)));
}

// Browsers snap with CSS scroll snapping; phones with the scroll view's own interval.
const webSnapContainer = { scrollSnapType: 'x mandatory' } as unknown as ViewStyle;
const webSnapCard = { scrollSnapAlign: 'center' } as unknown as ViewStyle;

export interface NotionsCarouselProps {
  readonly notions: readonly NotionModel[];
  /** The card shown first. */
  readonly initialIndex: number;
  /** Called each time another card comes to the centre. */
  readonly onFocusChange: (index: number) => void;
  readonly onLaunch: (notion: NotionModel) => void;
}

/**
 * The sheet's notions side by side, one card at a time in the middle, snapping
 * from card to card. Made for one list: give it a new `key` for another.
 */
export function NotionsCarousel({
  notions,
  initialIndex,
  onFocusChange,
  onLaunch,
}: NotionsCarouselProps): ReactElement {
  const { width } = useWindowDimensions();
  const { card, slot } = notionSlot(width);
  const scroll = useRef<ScrollView>(null);
  const focused = useRef(clampedIndex(initialIndex, notions.length));
  const placed = useRef(false);
  const side = Math.max(0, (width - slot) / 2);

  // A remembered card past the end of a shorter list: the last card is the one shown and remembered.
  useEffect(() => {
    if (focused.current !== initialIndex) onFocusChange(focused.current);
    // Once, for the list this carousel was made for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Until the carousel stands on its first card, its scrolls are its own, not the pupil's.
      if (!placed.current) return;
      const index = clampedIndex(event.nativeEvent.contentOffset.x / slot, notions.length);
      if (index === focused.current) return;
      focused.current = index;
      onFocusChange(index);
    },
    [notions.length, onFocusChange, slot],
  );

  // Starts on the remembered card once both the carousel and its cards are laid
  // out (in either order: a busy browser may tell one before the other).
  const viewport = useRef(0);
  const content = useRef(0);
  const place = useCallback(() => {
    if (placed.current) return;
    const x = focused.current * slot;
    if (x > 0 && (viewport.current <= 0 || content.current - viewport.current < x)) return;
    placed.current = true;
    if (x > 0) scroll.current?.scrollTo({ x, animated: false });
  }, [slot]);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      viewport.current = event.nativeEvent.layout.width;
      place();
    },
    [place],
  );
  const onContentSizeChange = useCallback(
    (contentWidth: number) => {
      content.current = contentWidth;
      place();
    },
    [place],
  );

  // A control of a card that takes the keyboard's focus brings its card to the middle: the
  // browser's own scrolling to it leaves every other card half out of sight.
  const onCardFocus = useCallback(
    (index: number) => {
      if (!placed.current) return;
      scroll.current?.scrollTo({ x: index * slot, animated: false });
      if (index === focused.current) return;
      focused.current = index;
      onFocusChange(index);
    },
    [onFocusChange, slot],
  );

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={slot}
      decelerationRate="fast"
      disableIntervalMomentum
      scrollEventThrottle={16}
      onScroll={onScroll}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      style={[styles.carousel, Platform.OS === 'web' ? webSnapContainer : null]}
      contentContainerStyle={{ paddingHorizontal: side }}
      testID="notions-carousel"
    >
      {notions.map((notion, index) => (
        <View
          key={notion.id ?? `notion-${index}`}
          style={[styles.slot, { width: slot }, Platform.OS === 'web' ? webSnapCard : null]}
          onFocus={() => onCardFocus(index)}
        >
          <Notion notion={notion} onLaunch={onLaunch} width={card} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  carousel: { flexGrow: 0 },
  // The cards of a carousel are as tall as the tallest (large text grows them).
  slot: { paddingHorizontal: NOTION_CARD_GAP / 2, paddingTop: CARD_TOP, paddingBottom: 4 },
});
