export { UiGallery } from './UiGallery';
