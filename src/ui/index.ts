// The ui area's public face: other areas import from '@/ui' only.
export * from './theme';
export * from './kit';
export * from './icons';
export * from './pickers';
export * from './launch';
export * from './dialogs';
// The gallery is reached only through its own entry (src/ui/gallery), so release bundles leave it out.
