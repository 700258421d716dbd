// The staff screens' dialogs, through the kit: the system alert on the phone, the app's own
// dialog in the web preview (where the toolkit's alert does nothing).
import { confirm, notice } from '@/ui';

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
  void notice({ title, message });
}

export function showConfirmation({ onConfirm, ...options }: Confirmation) {
  void confirm(options).then((yes) => {
    if (yes) onConfirm();
  });
}
