import { createContext, isValidElement, type ReactElement, useContext, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { BuildContent } from './content_tree';

export interface TavixHorizontalScrollViewProps {
  readonly build: BuildContent;
  /** A ready view, or a content node built here. */
  readonly child: unknown;
}

/** Whether a view sits in a sideways-scrolling block, where its width is its content's. */
const InHorizontalScroll = createContext(false);

export function useInHorizontalScroll(): boolean {
  return useContext(InHorizontalScroll);
}

/** Content wider than the screen scrolls sideways, its scroll bar kept in sight, 8 pixels below it. */
export function TavixHorizontalScrollView({ build, child }: TavixHorizontalScrollViewProps): ReactElement {
  // The scroll position lives as long as the view is on screen.
  const scroll = useRef<ScrollView>(null);
  return (
    <ScrollView
      ref={scroll}
      horizontal
      persistentScrollbar
      showsHorizontalScrollIndicator
      // Where the bar cannot stay (iOS), show it once so that cut content reads as scrollable.
      onContentSizeChange={() => scroll.current?.flashScrollIndicators()}
      contentContainerStyle={styles.content}
      testID="horizontal-scroll"
    >
      <InHorizontalScroll.Provider value>
        {isValidElement(child) ? child : build(child)}
      </InHorizontalScroll.Provider>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 8 },
});
