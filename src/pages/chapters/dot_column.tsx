import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useStream } from '../../utils/state/use_stream';
import { AppColors } from '../../utils/style/app_colors';

import { BADGE_SIZE } from './achievements_badge';
import type { ChaptersBloc } from './chapters_bloc';
import type { ChaptersLayoutState } from './chapters_layout_state';

/** A dot of 6 with 3 above and 4 below: one dot every 13. */
export const DOT_SIZE = 6;
export const DOT_SPACING = 13;
const DOT_FADE_MS = 300;

export interface DotBand {
  readonly top: number;
  readonly left: number;
  readonly height: number;
  readonly dots: number;
}

const NO_BAND: DotBand = Object.freeze({ top: 0, left: 0, height: 0, dots: 0 });

/**
 * The band the path of dots fills: from the middle of the first badge to the
 * middle of the last, in the body's coordinates; nothing until both ends and the
 * first badge's height are known.
 */
export function dotBand(layout: ChaptersLayoutState | undefined): DotBand {
  if (layout === undefined || layout.height === undefined || !(layout.height > 0)) return NO_BAND;
  const height = Math.max(0, Math.round(layout.end.y - layout.start.y));
  return {
    top: layout.start.y + layout.height / 2,
    left: layout.start.x,
    height,
    dots: Math.floor(height / DOT_SPACING),
  };
}

function Dot(): ReactElement {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: DOT_FADE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return <Animated.View style={[styles.dot, { opacity }]} />;
}

/** The path down the badges: grey dots from the first sheet's badge to the last one's. */
export function DotColumn({ bloc }: { readonly bloc: ChaptersBloc }): ReactElement | null {
  const layout = useStream(bloc.streamLayoutState);

  // What is known already is published once for the column; it then only listens.
  useEffect(() => {
    bloc.chaptersLayoutTrigger();
  }, [bloc]);

  const band = dotBand(layout);
  if (band.dots === 0) return null;
  return (
    <View
      pointerEvents="none"
      testID="chapters-path"
      style={[styles.column, { top: band.top, left: band.left, height: band.height }]}
    >
      {Array.from({ length: band.dots }, (_, index) => (
        <Dot key={index} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', width: BADGE_SIZE, alignItems: 'center', overflow: 'hidden' },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    marginTop: 3,
    marginBottom: 4,
    backgroundColor: AppColors.greyTertiary.css,
  },
});
