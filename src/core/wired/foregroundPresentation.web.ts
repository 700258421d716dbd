// The browser preview shows no notifications, so there is no rule to install.
export const FOREGROUND_PRESENTATION = Object.freeze({
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: true,
});

export async function handleNotification() {
  return FOREGROUND_PRESENTATION;
}

export function presentNotificationsInFront(): void {}
