export { ClientsScreen } from './ClientsScreen';
export type { DirectoryApi } from './ClientsScreen';
export { NewClientScreen } from './NewClientScreen';
