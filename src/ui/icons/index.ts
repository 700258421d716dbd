export { DashboardIcon } from './DashboardIcon';
export type { DashboardIconName } from './paths';
export { BrandMark, BrandWordmark } from './BrandArt';
export { hiddenArtProps } from './hiddenArt';
