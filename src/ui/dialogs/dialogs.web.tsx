// The web preview's dialogs: React Native Web's `Alert` does nothing, and the browser's own
// confirm blocks the page and cannot be styled or named, so they are drawn in the app.
import { useEffect, useState, useSyncExternalStore } from 'react';

import { DialogView } from './DialogView';
import { createDialogStore } from './dialogStore';
import type { ConfirmOptions, NoticeOptions } from './types';

const store = createDialogStore();

/** Asks a yes-or-no question; true only when the going-ahead button was pressed. */
export function confirm(options: ConfirmOptions): Promise<boolean> {
  return store.confirm(options);
}

/** Tells something that needs only acknowledging; settles when the dialog is closed. */
export function notice(options: NoticeOptions): Promise<void> {
  return store.notice(options);
}

/** Placed once in the app's providers: draws the oldest unanswered dialog. */
export function DialogHost() {
  const [host] = useState(() => ({}));
  useEffect(() => store.attachHost(host), [host]);
  const request = useSyncExternalStore(store.subscribe, store.current, store.current);
  const drawing = useSyncExternalStore(
    store.subscribe,
    () => store.drawer() === host,
    () => store.drawer() === host,
  );
  if (!drawing || !request) return null;
  // A new key per dialog, so each one takes focus afresh and gives it back when answered.
  return <DialogView key={request.id} request={request} onAnswer={store.answer} />;
}
