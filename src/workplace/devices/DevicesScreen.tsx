// The account's signed-in devices: sign out any other one, or every one including this phone.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import {
  deviceSessionKeys,
  formatDateTime,
  useKeptWrite,
  type DeviceSession,
  type MobileApi,
} from '@/core';
import { useAppServices, useAuth } from '@/core/wired';
import {
  Card,
  confirm,
  EmptyState,
  Heading,
  PrimaryButton,
  QueryScreen,
  SecondaryButton,
  spacing,
  Text,
} from '@/ui';

import { SignOutOutcome } from '../account/SignOutOutcome';
import {
  EVERYWHERE_UNCERTAIN_TEXT,
  signOutUnanswered,
  useSignOutEverywhere,
} from '../account/useSignOutEverywhere';

/**
 * Shown on a single card while its sign-out is open. The promise of "the same request" rests on
 * the kept write sending the same key again.
 */
export const DEVICE_UNCERTAIN_TEXT =
  'Nežinome, ar įrenginys atjungtas: atsakymas nepasiekė telefono. Paspauskite dar kartą – bus siųstas tas pats prašymas.';

/**
 * The screen's list is cached under the key that `SessionCard` writes to and invalidates, so both
 * sides must keep the same key and page shape.
 */
const sessionsQuery = (mobileApi: MobileApi) => ({
  queryKey: deviceSessionKeys.all,
  // The limit of 100 is repeated in the recheck, whose page replaces this one in the cache.
  queryFn: () => mobileApi.auth.sessions({ limit: 100 }),
});

/** This phone's session: the server's mark, or, when the server leaves it out, the same id. */
export function isCurrentSession(row: DeviceSession, ownSessionId: string | undefined): boolean {
  // With own id "ds-1", a row "ds-1" without a mark is current and "ds-2" is not. The undefined
  // check keeps a missing session from matching by id, leaving the server's mark to decide.
  return row.current === true || (ownSessionId !== undefined && row.id === ownSessionId);
}

/**
 * The write lives in the card, so one device's lost answer or failure does not touch its
 * neighbours. Keyed by row id in the list, that state stays with its device when the list reloads.
 */
function SessionCard({ row, current }: { row: DeviceSession; current: boolean }) {
  const { mobileApi, uuid, clock } = useAppServices();
  const queryClient = useQueryClient();
  const signOut = useKeptWrite<string, unknown>({
    // The session id is the body of the write, which is how the recheck can look for it later as
    // `attempt.body`.
    send: (id, key) => mobileApi.auth.revokeSession(id, key),
    keyPrefix: 'device-signout-',
    uuid,
    now: clock.now,
    isUncertain: signOutUnanswered,
    // The list read back from the server (not the cache, which may hold the session from before
    // the try) without the session says the sign-out went through; a full first page may only
    // have pushed it further down, so that one tells nothing.
    recheck: async (attempt) => {
      const page = await mobileApi.auth.sessions({ limit: 100 });
      // Storing the page redraws the list at once; a card whose session is gone disappears with
      // it.
      queryClient.setQueryData(deviceSessionKeys.all, page);
      // `true` means done, null means not shown to be done. With ds-2 missing and `has_more` false
      // the result is `true`; with ds-2 missing and `has_more` true it is null.
      return page.has_more || page.items.some((item) => item.id === attempt.body) ? null : true;
    },
    // An answered sign-out leaves the cached list out of date, so it is marked stale and read
    // again.
    afterSuccess: () => queryClient.invalidateQueries({ queryKey: deviceSessionKeys.all }),
  });
  // The current session gets a badge and no button of its own; from this screen it is ended
  // together with all the others.
  return (
    <Card style={styles.card}>
      <View style={styles.titleLine}>
        <Text variant="lead" weight="bold">
          {row.device_name}
        </Text>
        {current ? (
          <Text variant="small" tone="success" weight="bold">
            Šis įrenginys
          </Text>
        ) : null}
      </View>
      <Text variant="support" tone="textMuted">
        {`${row.platform.toUpperCase()} · Paskutinį kartą naudota ${formatDateTime(row.last_seen_at)}`}
      </Text>
      <SignOutOutcome write={signOut} uncertainText={DEVICE_UNCERTAIN_TEXT} />
      {current ? null : (
        <SecondaryButton
          label={signOut.saving ? 'Atjungiama…' : 'Atjungti įrenginį'}
          disabled={signOut.saving}
          onPress={() => void signOut.submit(row.id)}
        />
      )}
    </Card>
  );
}

/**
 * The list comes from the query, this phone's session id from the auth state; `isCurrentSession`
 * joins the two for each row.
 */
export function DevicesScreen() {
  const { mobileApi } = useAppServices();
  const { session } = useAuth();
  const query = useQuery(sessionsQuery(mobileApi));
  const everywhere = useSignOutEverywhere();

  const signOutEverywhere = async () => {
    // Holds back a second dialog while a sign-out is still running.
    if (everywhere.saving) return;
    const yes = await confirm({
      title: 'Atjungti visus įrenginius?',
      message: 'Visuose įrenginiuose reikės prisijungti iš naujo.',
      cancelText: 'Palikti',
      confirmText: 'Atjungti visus',
      destructive: true,
    }).catch(() => false);
    // A cancelled or failed dialog both arrive here as false and send nothing.
    if (yes) await everywhere.submit('all');
  };

  return (
    <QueryScreen query={query}>
      {(data) => {
        // Caps the cards at the page size asked for, even if an answer holds more rows.
        const rows = data.items.slice(0, 100);
        // The sign-out for every device follows the rows and is drawn for an empty list too.
        return (
          <>
            <Heading subtitle="Valdykite įrenginius, kuriuose esate prisijungę.">
              Įrenginiai
            </Heading>
            {rows.length === 0 ? (
              <EmptyState
                title="Prisijungusių įrenginių nėra"
                detail="Prisijungus šiame įrenginyje, jis atsiras sąraše."
              />
            ) : null}
            {rows.map((row) => (
              <SessionCard
                key={row.id}
                row={row}
                current={isCurrentSession(row, session?.session.id)}
              />
            ))}
            <SignOutOutcome write={everywhere} uncertainText={EVERYWHERE_UNCERTAIN_TEXT} />
            <PrimaryButton
              danger
              label={everywhere.saving ? 'Atjungiama…' : 'Atjungti visus įrenginius'}
              disabled={everywhere.saving}
              onPress={() => void signOutEverywhere()}
            />
          </>
        );
      }}
    </QueryScreen>
  );
}

/**
 * `flexWrap` lets the current-device badge drop below a long device name instead of being squeezed
 * beside it.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
});
