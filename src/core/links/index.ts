export * from './links';
export {
  createSocialReturnMarker,
  createSocialSignIn,
  socialSignInUrl,
  SOCIAL_RETURN_TTL_MS,
} from './socialReturn';
export type {
  SocialProvider,
  SocialReturnMarker,
  SocialReturnOutcome,
  SocialReturnParams,
  SocialSignIn,
} from './socialReturn';
