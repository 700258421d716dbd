// The web preview's Alert does nothing, so the browser's own dialogs stand in: an action still
// has to be confirmed before it is sent.
import type { Confirmation } from './dialogs';

export type { Confirmation } from './dialogs';

export function showNotice(title: string, message: string) {
  window.alert(`${title}\n\n${message}`);
}

export function showConfirmation({ title, message, onConfirm }: Confirmation) {
  if (window.confirm(`${title}\n\n${message}`)) onConfirm();
}
