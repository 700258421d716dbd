export { confirm, notice, DialogHost } from './dialogs';
