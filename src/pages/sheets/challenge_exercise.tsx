import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useS } from '../../generated/l10n/l10n';
import { BasicButton } from '../../widgets/buttons/basic_button';
import { AssetPicture } from '../../widgets/images/asset_picture';

const WIDTH = 200;
const HEIGHT = 250;

/** The challenge of a sheet with notions: the cup in its yellow frame, and "Lancer le défi !". */
export function ChallengeExercise({ onPress }: { readonly onPress: () => void }): ReactElement {
  const s = useS();
  return (
    <View style={styles.block} testID="challenge-exercise">
      <AssetPicture
        path="assets/images/exercises/yellow-progress-bar-left.svg"
        width={16}
        height={230}
        style={styles.left}
      />
      <AssetPicture
        path="assets/images/exercises/yellow-progress-bar-top.svg"
        width={200}
        height={16}
        style={styles.top}
      />
      <AssetPicture
        path="assets/images/exercises/yellow-progress-bar-right.svg"
        width={16}
        height={230}
        style={styles.right}
      />
      <AssetPicture
        path="assets/images/exercises/challenge-cup.png"
        width={150}
        height={150}
        style={styles.cup}
      />
      <View style={styles.button}>
        <BasicButton label={s.challengeStart} onPress={onPress} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: WIDTH, height: HEIGHT, alignSelf: 'center', marginTop: 18 },
  left: { position: 'absolute', left: 0, top: 8 },
  top: { position: 'absolute', left: 0, top: 0 },
  right: { position: 'absolute', right: 0, top: 8 },
  cup: { position: 'absolute', left: 25, top: 26 },
  button: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
