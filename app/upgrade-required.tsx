export { UpgradeRequiredScreen as default } from '@/shell';
