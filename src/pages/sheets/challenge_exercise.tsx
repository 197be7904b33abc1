import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useS } from '../../generated/l10n/l10n';
import { BasicButton } from '../../widgets/buttons/basic_button';
import { AssetPicture } from '../../widgets/images/asset_picture';

const WIDTH = 200;
const HEIGHT = 250;
const CUP_SIZE = 150;

/** The three pieces of the yellow frame and the cup, each with its box in the block. */
const PICTURES = [
  {
    path: 'assets/images/exercises/yellow-progress-bar-left.svg',
    box: { left: 0, top: 8, width: 16, height: 230 },
  },
  {
    path: 'assets/images/exercises/yellow-progress-bar-top.svg',
    box: { left: 0, top: 0, width: WIDTH, height: 16 },
  },
  {
    path: 'assets/images/exercises/yellow-progress-bar-right.svg',
    box: { right: 0, top: 8, width: 16, height: 230 },
  },
  {
    path: 'assets/images/exercises/challenge-cup.png',
    box: { left: (WIDTH - CUP_SIZE) / 2, top: 26, width: CUP_SIZE, height: CUP_SIZE },
  },
] as const;

/** The challenge of a sheet with notions: the cup in its yellow frame, and "Lancer le défi !". */
export function ChallengeExercise({ onPress }: { readonly onPress: () => void }): ReactElement {
  const s = useS();
  return (
    <View style={styles.block} testID="challenge-exercise">
      {PICTURES.map(({ path, box }) => (
        <AssetPicture key={path} path={path} style={[styles.picture, box]} />
      ))}
      <View style={styles.button}>
        <BasicButton label={s.challengeStart} onPress={onPress} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: WIDTH, height: HEIGHT, alignSelf: 'center', marginTop: 18 },
  picture: { position: 'absolute' },
  button: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
