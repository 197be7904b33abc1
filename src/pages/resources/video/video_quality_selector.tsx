import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '../../../generated/l10n/l10n';
import { AppColors } from '../../../utils/style/app_colors';
import { AppTextStyle } from '../../../utils/style/app_text_style';

import { VIDEO_TYPES, type VideoTypesEnum } from './video_types_enum';

export interface VideoQualitySelectorProps {
  readonly current: VideoTypesEnum;
  /** The renditions offered, in order (those that failed are left out). */
  readonly renditions?: readonly VideoTypesEnum[];
  /** Called with the rendition tapped, the current one included. */
  readonly onChange: (type: VideoTypesEnum) => void;
}

/** The renditions, the current one marked. */
export function VideoQualitySelector({
  current,
  renditions = VIDEO_TYPES,
  onChange,
}: VideoQualitySelectorProps): ReactElement {
  const s = useS();
  return (
    <View style={styles.sheet} role="radiogroup" accessibilityLabel={s.changeVideoQuality}>
      <Text accessibilityRole="header" style={styles.title}>
        {s.changeVideoQuality}
      </Text>
      {renditions.map((type) => {
        const selected = type === current;
        return (
          <Pressable
            key={type}
            accessibilityRole="radio"
            accessibilityLabel={type}
            aria-checked={selected}
            onPress={() => onChange(type)}
            style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
          >
            <Text style={[styles.label, selected ? styles.selected : null]}>{type}</Text>
            {selected ? <Text style={styles.check}>✓</Text> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

export interface VideoOptionsMenuProps {
  /** The extra item: the rendition list. */
  readonly onChangeQuality: () => void;
}

/** The player's options menu. */
export function VideoOptionsMenu({ onChangeQuality }: VideoOptionsMenuProps): ReactElement {
  const s = useS();
  return (
    <View style={styles.sheet} role="menu">
      <Pressable
        accessibilityRole="menuitem"
        accessibilityLabel={s.changeVideoQuality}
        onPress={onChangeQuality}
        style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      >
        <Text style={styles.label}>{s.changeVideoQuality}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.backgroundColor.css,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingTop: 18,
    paddingBottom: 24,
    paddingHorizontal: 18,
  },
  title: { ...AppTextStyle.title(18), textAlign: 'center', marginBottom: 8 },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    borderRadius: 12,
  },
  pressed: { backgroundColor: AppColors.lightBrownPrimary.css },
  label: { ...AppTextStyle.textRegular, flexShrink: 1 },
  selected: { fontFamily: 'AsapSemiBold', color: AppColors.purplePrimary.css },
  check: { ...AppTextStyle.textBold, color: AppColors.purplePrimary.css, marginLeft: 12 },
});
