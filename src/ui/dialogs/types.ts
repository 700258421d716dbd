export type ConfirmOptions = {
  title: string;
  message?: string;
  /** The button that goes ahead ("Išeiti", "Atšaukti vizitą"). */
  confirmText: string;
  /** The button that stays; "Atšaukti" when absent. */
  cancelText?: string;
  /** Colours the going-ahead button as a danger. */
  destructive?: boolean;
};

export type NoticeOptions = {
  title: string;
  message?: string;
  /** "Gerai" when absent. */
  dismissText?: string;
};

export const DEFAULT_CANCEL_TEXT = 'Atšaukti';
export const DEFAULT_DISMISS_TEXT = 'Gerai';
