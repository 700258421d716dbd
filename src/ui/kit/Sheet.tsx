import { useEffect, type ReactNode } from 'react';
import {
  AccessibilityInfo,
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ModalProps,
} from 'react-native';

import { useThemedStyles } from '../theme/ThemeProvider';
import { spacing, type ThemeColors } from '../theme/tokens';
import { useModalLayer } from './modalLayer';
import { useMotionAllowed } from './motion';
import { windowMotion } from './windowMotion';

export type SheetProps = {
  visible: boolean;
  /** Called by the backdrop, the system back button and Escape. */
  onClose: () => void;
  /** The sheet's name for screen readers. */
  label: string;
  children?: ReactNode;
  /** False while a write runs: the backdrop, back and Escape then leave the sheet open. */
  dismissable?: boolean;
  /** Wraps the content in a vertical scroll view. */
  scroll?: boolean;
  minHeight?: number;
  /** The tallest the sheet may grow; the window height less 24 when absent. */
  maxHeight?: number;
  testID?: string;
};

const styleFactory = (c: ThemeColors) =>
  StyleSheet.create({
    layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: c.overlay },
    backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
    sheet: {
      width: '100%',
      maxWidth: 860,
      alignSelf: 'center',
      padding: spacing.md,
      gap: 14,
      borderTopLeftRadius: 26,
      borderTopRightRadius: 26,
      backgroundColor: c.surface,
      borderWidth: 1,
      borderColor: c.border,
    },
    scrollContent: { gap: 14 },
  });

/**
 * On the web the modal itself is the dialog element, so its name (and description) go on the
 * modal; React Native's own modal takes neither.
 */
export function modalNameProps(label: string, describedBy?: string): Partial<ModalProps> {
  if (Platform.OS !== 'web') return {};
  const props = describedBy
    ? { 'aria-label': label, 'aria-describedby': describedBy }
    : { 'aria-label': label };
  return props as Partial<ModalProps>;
}

/**
 * The one bottom sheet: a see-through window over one backdrop. The backdrop closes it on a tap
 * but stays out of the focus order and away from screen readers, so focus lands inside the sheet.
 */
export function Sheet({
  visible,
  onClose,
  label,
  children,
  dismissable = true,
  scroll = false,
  minHeight,
  maxHeight,
  testID,
}: SheetProps) {
  const styles = useThemedStyles(styleFactory);
  const motion = windowMotion(useMotionAllowed());
  const layer = useModalLayer();
  const { height } = useWindowDimensions();
  const close = () => {
    if (dismissable) onClose();
  };

  useEffect(() => {
    // TalkBack does not say where focus went when a window opens over the screen.
    if (visible && Platform.OS === 'android') AccessibilityInfo.announceForAccessibility(label);
  }, [visible, label]);

  const limit = maxHeight ?? Math.max(0, height - 24);
  return (
    <Modal
      ref={layer}
      visible={visible}
      transparent
      animationType={motion.animationType}
      onRequestClose={close}
      {...modalNameProps(label)}
    >
      <View style={[styles.layer, motion.layerStyle]}>
        {/* A plain view, not a button: anything that can take focus, even out of the Tab
            order, would be where the web focus trap puts focus on opening. */}
        <View
          testID={testID ? `${testID}-backdrop` : undefined}
          style={styles.backdrop}
          onStartShouldSetResponder={() => true}
          onResponderRelease={close}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        />
        <View
          testID={testID}
          accessibilityViewIsModal
          aria-label={label}
          style={[styles.sheet, { maxHeight: limit }, minHeight !== undefined && { minHeight }]}
        >
          {scroll ? (
            <ScrollView contentContainerStyle={styles.scrollContent}>{children}</ScrollView>
          ) : (
            children
          )}
        </View>
      </View>
    </Modal>
  );
}
