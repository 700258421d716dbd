export * from './links';
export { createSocialReturnMarker, SOCIAL_RETURN_TTL_MS } from './socialReturn';
export type { SocialReturnMarker } from './socialReturn';
