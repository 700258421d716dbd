// The quick actions' dialogs: the system alert dialog on the phone.
import { Alert } from 'react-native';

export type Confirmation = {
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
  onConfirm: () => void;
};

export function showAlert(title: string, message: string) {
  Alert.alert(title, message);
}

export function showConfirmation({
  title,
  message,
  cancelText,
  confirmText,
  onConfirm,
}: Confirmation) {
  Alert.alert(title, message, [
    { text: cancelText, style: 'cancel' },
    { text: confirmText, onPress: onConfirm },
  ]);
}
