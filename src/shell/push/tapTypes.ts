/** A tapped notification as the tap handlers see it: a stable id and the notification's data. */
export type NotificationTap = { id: string; data: unknown };

/** The push-notification service's taps, stored tap and token changes. */
export interface NotificationTaps {
  /** The stored tap: the last tapped notification the service remembers, if any. */
  readStoredTap(): NotificationTap | null;
  clearStoredTap(): void;
  /** Listens to tapped notifications; returns the removal. */
  onTap(listener: (tap: NotificationTap) => void): () => void;
  /** Listens to push-token changes with the token's raw value; returns the removal. */
  onTokenChange(listener: (token: unknown) => void): () => void;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** Whether a notification's data marks it for the client area. */
export function isClientAudience(data: unknown): boolean {
  return isRecord(data) && data.audience === 'client';
}

/**
 * The tap of a notification response. The id joins the notification's identifier and delivery
 * time, so the same notification seen live and again as the stored tap counts as one.
 */
export function tapOfResponse(response: unknown): NotificationTap | null {
  if (!isRecord(response) || !isRecord(response.notification)) return null;
  const { date, request } = response.notification;
  if (!isRecord(request)) return null;
  const identifier = typeof request.identifier === 'string' ? request.identifier : '';
  const data = isRecord(request.content) ? request.content.data : undefined;
  return { id: `${identifier}@${String(date)}`, data: data ?? null };
}

/** Clears the stored tap only while it is still this tap, so a newer tap is not lost. */
export function clearStoredTapIf(taps: NotificationTaps, id: string): void {
  try {
    if (taps.readStoredTap()?.id === id) taps.clearStoredTap();
  } catch {
    // A service that cannot clear keeps the tap; the handled ids stop it opening twice.
  }
}
