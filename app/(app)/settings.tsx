export { SettingsScreen as default } from '@/workplace';
