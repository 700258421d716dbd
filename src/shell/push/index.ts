export { PushProvider } from './PushProvider';
export { ClientNavigationObserver } from './ClientNavigationObserver';
export { StaffPushOffer, staffPushIdentity } from './StaffPushOffer';
export { FOREGROUND_PRESENTATION, handleNotification } from './foreground';
export type { ClientTapServices, PushProviderServices, StaffPushOfferServices } from './services';
