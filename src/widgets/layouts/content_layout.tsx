import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

export interface ContentLayoutProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The standard content margins: 18 on each side, clear of the system bars except at the bottom. */
export function ContentLayout({ children, style }: ContentLayoutProps): ReactElement {
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.layout, style]}>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  layout: { flex: 1, paddingHorizontal: 18 },
});
