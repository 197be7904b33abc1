import type { ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useS } from '../../generated/l10n/l10n';
import { BasicButton } from '../../widgets/buttons/basic_button';
import { AssetPicture } from '../../widgets/images/asset_picture';

const WIDTH = 200;
const HEIGHT = 250;
const CUP_SIZE = 150;

/** The screen's side margins around the block. */
const SIDE_ROOM = 24;
/** Room between the cup and the frame's sides. */
const CUP_MARGIN = 25;

/**
 * The three pieces of the yellow frame and the cup, each with its box in a block `width`
 * wide: on a screen narrower than the block (large text) the frame narrows and the cup
 * shrinks with it.
 */
function pictures(width: number) {
  const cup = Math.min(CUP_SIZE, width - 2 * CUP_MARGIN);
  return [
    {
      path: 'assets/images/exercises/yellow-progress-bar-left.svg',
      box: { left: 0, top: 8, width: 16, height: 230 },
    },
    {
      path: 'assets/images/exercises/yellow-progress-bar-top.svg',
      box: { left: 0, top: 0, width, height: 16 },
    },
    {
      path: 'assets/images/exercises/yellow-progress-bar-right.svg',
      box: { right: 0, top: 8, width: 16, height: 230 },
    },
    {
      path: 'assets/images/exercises/challenge-cup.png',
      box: { left: (width - cup) / 2, top: 26 + (CUP_SIZE - cup) / 2, width: cup, height: cup },
    },
  ];
}

/** The challenge of a sheet with notions: the cup in its yellow frame, and "Lancer le défi !". */
export function ChallengeExercise({ onPress }: { readonly onPress: () => void }): ReactElement {
  const s = useS();
  const width = Math.min(WIDTH, useWindowDimensions().width - SIDE_ROOM);
  return (
    <View style={[styles.block, { width }]} testID="challenge-exercise">
      {pictures(width).map(({ path, box }) => (
        <AssetPicture key={path} path={path} style={[styles.picture, box]} />
      ))}
      <View style={styles.button}>
        <BasicButton label={s.challengeStart} onPress={onPress} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { height: HEIGHT, alignSelf: 'center', marginTop: 18 },
  picture: { position: 'absolute' },
  button: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
