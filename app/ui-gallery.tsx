export { UiGalleryRoute as default } from '@/shell';
