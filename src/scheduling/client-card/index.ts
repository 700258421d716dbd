export { ClientDetailScreen } from './ClientDetailScreen';
export type { ClientDetailScreenProps } from './ClientDetailScreen';
