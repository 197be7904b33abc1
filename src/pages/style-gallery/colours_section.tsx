import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, type AppColorName } from '../../utils/style/app_colors';
import type { Color } from '../../utils/style/hex_color';
import { GallerySection } from './gallery_section';

const colourNames = Object.keys(AppColors).filter((name) => name !== 'degreesSlugs') as AppColorName[];

function Swatch({ name, color }: { name: string; color: Color }): ReactElement {
  return (
    <View style={styles.swatch}>
      <View style={[styles.chip, { backgroundColor: color.css }]} />
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
      <Text style={styles.hex}>{color.css}</Text>
    </View>
  );
}

export function ColoursSection(): ReactElement {
  return (
    <>
      <GallerySection title="Couleurs">
        <View style={styles.grid}>
          {colourNames.map((name) => (
            <Swatch key={name} name={name} color={AppColors[name]} />
          ))}
        </View>
      </GallerySection>
      <GallerySection title="Couleurs des matières">
        <View style={styles.grid}>
          {Object.entries(AppColors.degreesSlugs).map(([slug, color]) => (
            <Swatch key={slug} name={slug} color={color} />
          ))}
        </View>
      </GallerySection>
    </>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  swatch: { width: '33.33%', padding: 4, marginBottom: 6 },
  chip: { height: 44, borderRadius: 8, borderWidth: 1, borderColor: '#00000022' },
  name: { fontSize: 11, fontFamily: 'AsapSemiBold', color: AppColors.blackPrimary.css, marginTop: 4 },
  hex: { fontSize: 11, fontFamily: 'AsapRegular', color: AppColors.greyPrimary.css },
});
