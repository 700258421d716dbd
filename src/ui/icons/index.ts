export { DashboardIcon } from './DashboardIcon';
export type { DashboardIconProps } from './DashboardIcon';
export type { DashboardIconName } from './paths';
export { BRAND } from './brand';
export { BrandMark, BrandWordmark } from './BrandArt';
export type { BrandMarkProps } from './BrandArt';
export { hiddenArtProps } from './hiddenArt';
