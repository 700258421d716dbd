import type { ConfirmOptions, NoticeOptions } from './types';

export type DialogRequest =
  | { id: number; kind: 'confirm'; options: ConfirmOptions }
  | { id: number; kind: 'notice'; options: NoticeOptions };

type Pending = { request: DialogRequest; settle: (confirmed: boolean) => void };

export type DialogStore = {
  confirm(options: ConfirmOptions): Promise<boolean>;
  notice(options: NoticeOptions): Promise<void>;
  /** The dialog to show now: the oldest unanswered one. */
  current(): DialogRequest | null;
  /** Answers the shown dialog; an answer for any other (a late second click) is ignored. */
  answer(id: number, confirmed: boolean): void;
  subscribe(listener: () => void): () => void;
  /**
   * A host says it can show the dialogs; with none, asking fails instead of waiting for ever.
   * Only the earliest attached host draws, so a second one mounted by mistake draws nothing.
   */
  attachHost(host: object): () => void;
  /** The host that draws the dialogs now. */
  drawer(): object | null;
};

export class NoDialogHostError extends Error {
  constructor() {
    super('No DialogHost is mounted to show the dialog');
    this.name = 'NoDialogHostError';
  }
}

/** The queue of in-app dialogs: one shown at a time, each answered once. */
export function createDialogStore(): DialogStore {
  const queue: Pending[] = [];
  const listeners = new Set<() => void>();
  const hosts: object[] = [];
  let nextId = 1;
  const emit = () => listeners.forEach((listener) => listener());

  function ask(request: Omit<DialogRequest, 'id'>): Promise<boolean> {
    if (hosts.length === 0) return Promise.reject(new NoDialogHostError());
    return new Promise<boolean>((resolve) => {
      queue.push({ request: { ...request, id: nextId++ } as DialogRequest, settle: resolve });
      if (queue.length === 1) emit();
    });
  }

  return {
    confirm: (options) => ask({ kind: 'confirm', options }),
    notice: (options) => ask({ kind: 'notice', options }).then(() => undefined),
    current: () => queue[0]?.request ?? null,
    answer(id, confirmed) {
      const head = queue[0];
      if (!head || head.request.id !== id) return;
      queue.shift();
      head.settle(confirmed);
      emit();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    attachHost(host) {
      hosts.push(host);
      emit();
      let attached = true;
      return () => {
        if (!attached) return;
        attached = false;
        hosts.splice(hosts.indexOf(host), 1);
        if (hosts.length === 0) {
          // Nothing can show them any more: every waiting question counts as declined.
          queue.splice(0).forEach((pending) => pending.settle(false));
        }
        emit();
      };
    },
    drawer: () => hosts[0] ?? null,
  };
}
