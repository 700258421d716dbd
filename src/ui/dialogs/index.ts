export { confirm, notice, DialogHost } from './dialogs';
export type { ConfirmOptions, NoticeOptions } from './types';
