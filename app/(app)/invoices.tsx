export { InvoicesScreen as default } from '@/workplace';
