export { ClientDetailScreen } from './ClientDetailScreen';
