export { ClientsScreen } from './ClientsScreen';
export type { ClientsScreenProps, DirectoryApi } from './ClientsScreen';
export { NewClientScreen } from './NewClientScreen';
