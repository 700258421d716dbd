// The account's signed-in devices: sign out any other one, or every one including this phone.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { deviceSessionKeys, formatDateTime, useKeptWrite, type DeviceSession } from '@/core';
import { useAppServices, useAuth } from '@/core/wired';
import {
  Card,
  confirm,
  EmptyState,
  ErrorState,
  Heading,
  PrimaryButton,
  QueryScreen,
  SecondaryButton,
  spacing,
  Text,
} from '@/ui';

/** This phone's session: the server's mark, or, when the server leaves it out, the same id. */
export function isCurrentSession(row: DeviceSession, ownSessionId: string | undefined): boolean {
  return row.current === true || (ownSessionId !== undefined && row.id === ownSessionId);
}

function SessionCard({ row, current }: { row: DeviceSession; current: boolean }) {
  const { mobileApi } = useAppServices();
  const queryClient = useQueryClient();
  const signOut = useKeptWrite<string, unknown>({
    send: (id, key) => mobileApi.auth.revokeSession(id, key),
    keyPrefix: 'device-signout-',
    afterSuccess: () => queryClient.invalidateQueries({ queryKey: deviceSessionKeys.all }),
  });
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
      {signOut.error ? <ErrorState error={signOut.error} kind="action" /> : null}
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

export function DevicesScreen() {
  const { mobileApi } = useAppServices();
  const { session, revokeAll } = useAuth();
  const query = useQuery({
    queryKey: deviceSessionKeys.all,
    queryFn: () => mobileApi.auth.sessions({ limit: 100 }),
  });
  const everywhere = useKeptWrite<'all', void>({
    send: () => revokeAll(),
    keyPrefix: 'revoke-all-',
  });

  const signOutEverywhere = async () => {
    if (everywhere.saving) return;
    const yes = await confirm({
      title: 'Atjungti visus įrenginius?',
      message: 'Visuose įrenginiuose reikės prisijungti iš naujo.',
      cancelText: 'Palikti',
      confirmText: 'Atjungti visus',
      destructive: true,
    }).catch(() => false);
    if (yes) await everywhere.submit('all');
  };

  return (
    <QueryScreen query={query}>
      {(data) => {
        const rows = data.items.slice(0, 100);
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
            {everywhere.error ? <ErrorState error={everywhere.error} kind="action" /> : null}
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

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
});
