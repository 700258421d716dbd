export { RecoveryScreen as default } from '@/workplace';
