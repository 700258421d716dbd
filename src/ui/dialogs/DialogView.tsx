/*
 * Draws one dialog request as a modal and reports the answer with the request's id. It keeps no
 * state about the answer: the caller decides what is shown next and takes the dialog away. A
 * confirm request gets two buttons and a notice gets one, while title, message and closing work
 * alike for both.
 */
import { useId } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { PrimaryButton, SecondaryButton } from '../kit/ActionButton';
import { headingLevel, WINDOW_HEADINGS } from '../kit/headings';
import { useModalLayer } from '../kit/modalLayer';
import { useMotionAllowed } from '../kit/motion';
import { modalNameProps } from '../kit/Sheet';
import { windowMotion } from '../kit/windowMotion';
import { Text } from '../kit/Text';
import { useThemedStyles } from '../theme/ThemeProvider';
import { radius, spacing, type ThemeColors } from '../theme/tokens';
import type { DialogRequest } from './dialogStore';
import { DEFAULT_CANCEL_TEXT, DEFAULT_DISMISS_TEXT } from './types';

/**
 * The card fills narrow screens and stops at 420. Each button starts from a width of 140 and
 * grows: two share a row when 280 plus the gap fits, and otherwise wrap, each filling its own row.
 */
const styleFactory = (c: ThemeColors) =>
  StyleSheet.create({
    layer: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: spacing.md,
      backgroundColor: c.overlay,
    },
    card: {
      width: '100%',
      maxWidth: 420,
      gap: spacing.sm,
      padding: spacing.lg - 4,
      borderRadius: radius.lg,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
    },
    actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
    action: { flexGrow: 1, flexBasis: 140 },
  });

export type DialogViewProps = {
  request: DialogRequest;
  /**
   * The id goes back with the answer so that the store can ignore an answer to a dialog that is no
   * longer the shown one.
   */
  onAnswer: (id: number, confirmed: boolean) => void;
};

/**
 * The in-app dialog of the web preview, where React Native Web's `Alert` does nothing. The
 * modal is the dialog element: named by the title, described by the message, focus kept inside
 * and given back on closing; Escape answers as the cancel button does.
 */
export function DialogView({ request, onAnswer }: DialogViewProps) {
  const styles = useThemedStyles(styleFactory);
  const motion = windowMotion(useMotionAllowed());
  const layer = useModalLayer();
  // Links the message text to the modal as its description; it is passed on only when there is a
  // message to point to.
  const messageId = useId();
  // Both kinds of request have these two fields, so they can be read before the kind is known.
  const { title, message } = request.options;
  // Serves the cancel button and the modal's close request. Closing a notice this way also sends
  // false, which makes no difference: the store drops the value and the notice just settles.
  const decline = () => onAnswer(request.id, false);
  // Also the answer of a notice's single button.
  const accept = () => onAnswer(request.id, true);
  return (
    <Modal
      ref={layer}
      visible
      transparent
      animationType={motion.animationType}
      onRequestClose={decline}
      {...modalNameProps(title, message ? messageId : undefined)}
    >
      <View style={[styles.layer, motion.layerStyle]}>
        <View style={styles.card}>
          <Text variant="section" role="heading" {...headingLevel(WINDOW_HEADINGS.title)}>
            {title}
          </Text>
          {message ? <Text nativeID={messageId}>{message}</Text> : null}
          {/* The staying answer comes first, so it is where focus lands. */}
          <View style={styles.actions}>
            {request.kind === 'confirm' ? (
              <>
                <View style={styles.action}>
                  <SecondaryButton
                    label={request.options.cancelText ?? DEFAULT_CANCEL_TEXT}
                    onPress={decline}
                  />
                </View>
                <View style={styles.action}>
                  <PrimaryButton
                    label={request.options.confirmText}
                    danger={request.options.destructive === true}
                    onPress={accept}
                  />
                </View>
              </>
            ) : (
              <View style={styles.action}>
                <PrimaryButton
                  label={request.options.dismissText ?? DEFAULT_DISMISS_TEXT}
                  onPress={accept}
                />
              </View>
            )}
          </View>
        </View>
      </View>
    </Modal>
  );
}
