export { AuthenticatedLayout as default } from '@/shell';
