import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useThemedStyles, type ThemeColors } from '@/ui';

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({ frame: { flex: 1, backgroundColor: c.background } });

/**
 * The frame of a screen without a header. The app draws edge to edge, and `Screen` leaves the top
 * to the header, so without one the status bar and the camera cut-out would cover the content.
 */
export function HeaderlessFrame({ children }: { children?: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  const { top } = useSafeAreaInsets();
  return (
    <View testID="headerless-frame" style={[styles.frame, { paddingTop: top }]}>
      {children}
    </View>
  );
}
