// The ui area's public face: other areas import from '@/ui' only.
export * from './theme';
export * from './kit';
export * from './icons';
export * from './pickers';
export { UiGallery } from './gallery/UiGallery';
