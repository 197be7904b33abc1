import { Image } from 'expo-image';
import { useState, type ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useFormulaSpeaker } from '../../../widgets/tavix/math/formula_speaker';
import { TavixContentView } from '../../../widgets/tavix/tavix_content_view';
import type { TavixTextType } from '../../../widgets/tavix/tavix_text_type';
import { useStoredPicture } from '../../../widgets/webviews/offline_content_page';

import { hasFormula, parseLabel, pictureName, readableLabel } from './label_pieces';

export interface LabelParserProps {
  /** The question's label: text with formulas, possibly embedding "[IMG]address[/IMG]" pictures. */
  readonly label: string | undefined;
  readonly textType?: TavixTextType | null;
}

/**
 * A question label: its texts and pictures in a column, in the order the label
 * gives them; a label without a complete picture tag is one text. It reads as
 * one label in that order, its formulas in French words.
 */
export function LabelParser({ label, textType }: LabelParserProps): ReactElement {
  const text = label ?? '';
  const speak = useFormulaSpeaker(hasFormula(text));
  const pieces = parseLabel(text);
  const shown =
    pieces === undefined ? (
      <TavixContentView content={text} textType={textType} />
    ) : (
      <View style={styles.column} testID="label-with-pictures">
        {pieces.map((piece, index) =>
          piece.kind === 'text' ? (
            <TavixContentView key={index} content={piece.text} textType={textType} />
          ) : (
            <LabelPicture key={index} address={piece.address} vector={piece.vector} />
          ),
        )}
      </View>
    );
  return <ReadAsOne label={readableLabel(text, { speak, pictures: true })}>{shown}</ReadAsOne>;
}

/**
 * Phones: one element for the reader, said as `label` (otherwise each text,
 * formula and picture is a stop of its own). The browser's readers go through
 * the pieces in the page's order, each formula named by its words and each
 * picture by its name, so the pieces stay as they are there.
 */
function ReadAsOne({ label, children }: { readonly label: string; readonly children: ReactElement }) {
  if (Platform.OS === 'web') return children;
  return (
    <View accessible accessibilityLabel={label} style={styles.whole} testID="label-read-as-one">
      {children}
    </View>
  );
}

/**
 * A picture of a label, loaded from the network at its own size (never wider
 * than the label); offline, the one the pupil downloaded. The image view draws vector and raster pictures alike.
 */
function LabelPicture({ address, vector }: { readonly address: string; readonly vector: boolean }) {
  const source = useStoredPicture(address);
  const [size, setSize] = useState<{ width: number; height: number }>();
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <Image
      source={{ uri: source }}
      contentFit="contain"
      // In a browser the picture itself (its "img") bears the name: the box around it is no image of its own.
      accessible={Platform.OS !== 'web'}
      accessibilityRole={Platform.OS === 'web' ? undefined : 'image'}
      accessibilityLabel={pictureName(address)}
      onLoad={({ source }) => {
        if (source.width > 0 && source.height > 0) setSize({ width: source.width, height: source.height });
      }}
      onError={() => setFailed(true)}
      style={[
        styles.picture,
        size === undefined ? styles.unsized : { width: size.width, aspectRatio: size.width / size.height },
      ]}
      testID={vector ? 'label-vector-picture' : 'label-raster-picture'}
    />
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'center' },
  whole: { alignSelf: 'stretch' },
  picture: { maxWidth: '100%', marginVertical: 8 },
  // Until the picture tells its size; a box of no size may never be asked to load on the web.
  unsized: { width: 1, height: 1 },
});
