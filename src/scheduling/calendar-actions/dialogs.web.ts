// The web preview has no alert dialog of the native toolkit (its Alert does nothing), so the
// browser's own dialogs stand in: a confirmation still has to be answered before a move is sent.
import type { Confirmation } from './dialogs';

export type { Confirmation } from './dialogs';

export function showAlert(title: string, message: string) {
  window.alert(`${title}\n\n${message}`);
}

export function showConfirmation({ title, message, onConfirm }: Confirmation) {
  if (window.confirm(`${title}\n\n${message}`)) onConfirm();
}
