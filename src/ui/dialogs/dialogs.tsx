// The phone's dialogs: the system alert, which needs no host of its own.
import { Alert } from 'react-native';

import {
  DEFAULT_CANCEL_TEXT,
  DEFAULT_DISMISS_TEXT,
  type ConfirmOptions,
  type NoticeOptions,
} from './types';

/** Asks a yes-or-no question; true only when the going-ahead button was pressed. */
export function confirm(options: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      options.title,
      options.message,
      [
        {
          text: options.cancelText ?? DEFAULT_CANCEL_TEXT,
          style: 'cancel',
          onPress: () => resolve(false),
        },
        {
          text: options.confirmText,
          style: options.destructive ? 'destructive' : 'default',
          onPress: () => resolve(true),
        },
      ],
      // Android closes the dialog on a tap outside it or the back button: that stays.
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

/** Tells something that needs only acknowledging; settles when the dialog is closed. */
export function notice(options: NoticeOptions): Promise<void> {
  return new Promise((resolve) => {
    Alert.alert(
      options.title,
      options.message,
      // Given explicitly: the system's own default button reads "OK".
      [{ text: options.dismissText ?? DEFAULT_DISMISS_TEXT, onPress: () => resolve() }],
      { cancelable: true, onDismiss: () => resolve() },
    );
  });
}

/** Placed once in the app's providers; the system alert needs nothing drawn, so it draws nothing. */
export function DialogHost() {
  return null;
}
