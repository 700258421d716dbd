import type { ReactNode } from 'react';
import {
  Modal,
  Pressable as NativePressable,
  type PressableProps as NativePressableProps,
} from 'react-native';

import { useModalLayer } from './modalLayer';
import { modalNameProps } from './Sheet';

export type PressableProps = NativePressableProps;

/**
 * A screen's own touch target (a calendar row, a tab), for what no kit button draws. It is a
 * button for screen readers unless it names another role.
 */
export function Pressable(props: PressableProps) {
  const named = props.role !== undefined || props.accessibilityRole !== undefined;
  return (
    <NativePressable {...(named ? null : { accessibilityRole: 'button' as const })} {...props} />
  );
}

export type ModalPageProps = {
  visible: boolean;
  /** Called by the system back button and Escape. */
  onClose: () => void;
  /** The page's name for screen readers. */
  label: string;
  children?: ReactNode;
};

/** A full-screen page over the screen (a picker, a search), opened and closed without motion. */
export function ModalPage({ visible, onClose, label, children }: ModalPageProps) {
  const layer = useModalLayer();
  return (
    <Modal
      ref={layer}
      visible={visible}
      animationType="none"
      transparent={false}
      onRequestClose={onClose}
      {...modalNameProps(label)}
    >
      {children}
    </Modal>
  );
}
