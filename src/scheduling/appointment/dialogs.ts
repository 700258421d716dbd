// The visit editor's dialogs: the system alert dialog on the phone.
import { Alert } from 'react-native';

export type Confirmation = {
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
  destructive?: boolean;
  onConfirm: () => void;
};

/** A notice with only the dialog's own dismiss button. */
export function showNotice(title: string, message: string) {
  Alert.alert(title, message);
}

export function showConfirmation({
  title,
  message,
  cancelText,
  confirmText,
  destructive = false,
  onConfirm,
}: Confirmation) {
  Alert.alert(title, message, [
    { text: cancelText, style: 'cancel' },
    { text: confirmText, style: destructive ? 'destructive' : 'default', onPress: onConfirm },
  ]);
}
