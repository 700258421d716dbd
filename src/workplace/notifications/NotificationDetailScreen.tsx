// One server notification: shown, marked read the first time it is seen unread, and a way to
// the record it links to.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import {
  formatDateTime,
  notificationKeys,
  rewriteSystemPath,
  useKeptWrite,
  type Notification,
} from '@/core';
import { useAppServices } from '@/core/wired';
import {
  Card,
  EmptyState,
  ErrorState,
  Heading,
  QueryScreen,
  Screen,
  SecondaryButton,
  spacing,
  Text,
} from '@/ui';

import { notificationIdParam } from './inbox';

/** The in-app path of a notification's link, or "/" when it leads nowhere in the app. */
export function notificationTarget(deepLink: string | null): string {
  return deepLink ? rewriteSystemPath(deepLink) : '/';
}

export function NotificationDetailScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // The route parameter may be a string, an array or absent, and null stands for an unusable one.
  // Returning early here keeps the query and the mark in NotificationDetail from starting without
  // a valid id.
  const id = notificationIdParam(params.id);
  if (id === null) {
    return (
      <Screen>
        <EmptyState
          title="Pranešimo nėra"
          detail="Šios nuorodos pranešimo rasti nepavyko. Atverkite jį iš pranešimų sąrašo."
        />
      </Screen>
    );
  }
  // The key gives each id a fresh instance. Without it, moving to another notification would keep
  // the started flag set, and the second one would not be marked read.
  return <NotificationDetail key={id} id={id} />;
}

function NotificationDetail({ id }: { id: string }) {
  const { mobileApi, uuid, clock } = useAppServices();
  const queryClient = useQueryClient();
  const router = useRouter();
  const query = useQuery({
    queryKey: notificationKeys.detail(id),
    queryFn: () => mobileApi.notifications.detail(id),
  });
  const markRead = useKeptWrite<string, Notification>({
    send: (notificationId, key) => mobileApi.notifications.markRead(notificationId, key),
    keyPrefix: 'notification-read-',
    uuid,
    now: clock.now,
    // The order matters: awaiting the detail first brings this screen its new read_at before the
    // wider notification queries are marked stale.
    afterSuccess: async () => {
      await queryClient.invalidateQueries({ queryKey: notificationKeys.detail(id) });
      await queryClient.invalidateQueries({ queryKey: notificationKeys.all });
    },
  });
  // Once per opening, whatever the detail's refetches bring meanwhile or after a failure.
  const started = useRef(false);
  // Data still loading counts as not unread, so no mark goes out before the server has said that
  // read_at is null.
  const unread = query.data !== undefined && query.data.read_at === null;
  const { submit } = markRead;
  // The flag is set before submit, so an effect run while the request is in flight finds it set
  // and stops. After a failed mark unread stays true, and the flag is then all that prevents
  // another attempt.
  useEffect(() => {
    if (!unread || started.current) return;
    started.current = true;
    void submit(id);
  }, [unread, id, submit]);

  return (
    <QueryScreen query={query}>
      {(data) => {
        const item = data;
        // A failed mark leaves the content in place and adds its error at the bottom, since the
        // read itself succeeded. Only a null or undefined preview is replaced by the fallback
        // sentence; an empty one is printed as it is.
        const target = notificationTarget(item.deep_link);
        return (
          <>
            <Heading subtitle={formatDateTime(item.created_at)}>{item.title}</Heading>
            <Card style={styles.card}>
              <Text variant="small" tone="textMuted" weight="bold">
                {item.category.toUpperCase()}
              </Text>
              <Text variant="body">
                {item.preview ??
                  'Atidarykite susietą įrašą, kad pamatytumėte naujausią informaciją.'}
              </Text>
            </Card>
            {target !== '/' ? (
              <SecondaryButton
                label="Atidaryti susietą įrašą"
                onPress={() => router.push(target as Href)}
              />
            ) : null}
            {markRead.error ? <ErrorState error={markRead.error} kind="action" /> : null}
          </>
        );
      }}
    </QueryScreen>
  );
}

const styles = StyleSheet.create({ card: { gap: spacing.sm } });
