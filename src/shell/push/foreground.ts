import { presentNotificationsInFront } from '@/core/wired';

export { FOREGROUND_PRESENTATION, handleNotification } from '@/core/wired';

// Loading this module installs the rule, so it holds from the first render on.
presentNotificationsInFront();
