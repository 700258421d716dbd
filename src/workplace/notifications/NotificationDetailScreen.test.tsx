/*
 * Checks where a notification's link leads and when opening a notification marks it read. The
 * screen cases mount the detail and a stub visit screen in a real router, answer requests from
 * handlers, and then count the calls that env recorded. Those counts carry the main rule, at most
 * one PATCH per opening, so they are read only after the screen has settled on a text or a
 * refetch.
 */
import { Stack } from 'expo-router';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { renderRoutes } from '@test/render';

import { refusal, reply, toolsEnv, type Handler } from '@test/presets/tools';
import { NotificationDetailScreen, notificationTarget } from './NotificationDetailScreen';

/**
 * Unread and without a preview by default, so opening it sends a mark and shows the fallback
 * sentence. The link matches the stub visit route in open().
 */
const note = (over: Record<string, unknown> = {}) => ({
  id: 'n1',
  title: 'Nauja registracija',
  preview: null,
  created_at: '2027-01-04T08:00:00Z',
  read_at: null,
  deep_link: '/appointments/a-7',
  category: 'booking',
  ...over,
});

function open(url: string, handlers: Record<string, Handler>) {
  const env = toolsEnv(handlers);
  const router = renderRoutes(
    {
      _layout: () => <Stack />,
      'notifications/[id]': NotificationDetailScreen,
      'appointments/[id]': () => <Text>Visit screen</Text>,
    },
    { initialUrl: url, services: env.services },
  );
  return { env, router };
}

describe('notificationTarget', () => {
  // A path with a leading slash and the app's own scheme both survive. A path without the slash, a
  // web address and an id with an escaped space all end at "/".
  it.each<[string | null, string]>([
    ['/notifications/n-2', '/notifications/n-2'],
    ['vamelkordin://notifications/n-2', '/notifications/n-2'],
    ['notifications/n-2', '/'],
    ['https://vamelkordin.lt/notifications/n-2', '/'],
    ['/notifications/n%202', '/'],
    ['', '/'],
    [null, '/'],
  ])('%p → %p', (link, target) => {
    expect(notificationTarget(link)).toBe(target);
  });
});

describe('NotificationDetailScreen', () => {
  it('marks an unread notification read once, though the detail refetches after it', async () => {
    // This stands for the server's state: the PATCH sets it, so the refetch that follows returns
    // the notification as read.
    let readAt: string | null = null;
    const { env } = open('/notifications/n1', {
      'GET /notifications/n1': () => reply(note({ read_at: readAt })),
      'PATCH /notifications/n1/read': () => {
        readAt = '2027-01-04T08:05:00Z';
        return reply(note({ read_at: readAt }));
      },
    });
    expect(await screen.findByText('Nauja registracija')).toBeOnTheScreen();
    expect(
      screen.getByText('Atidarykite susietą įrašą, kad pamatytumėte naujausią informaciją.'),
    ).toBeOnTheScreen();
    // The second GET comes from the invalidation after the mark. Waiting for it means the PATCH
    // count below also covers the render that the refetch causes.
    await waitFor(() => expect(env.calls('GET', '/notifications/n1')).toHaveLength(2));
    expect(env.calls('PATCH', '/notifications/n1/read')).toHaveLength(1);
  });

  it('does not mark again after a failed mark, and shows that failure under the content', async () => {
    // The notification stays unread on the server here, so read_at alone would still call for a
    // mark; the count shows that one attempt is the limit.
    const { env } = open('/notifications/n1', {
      'GET /notifications/n1': () => reply(note()),
      'PATCH /notifications/n1/read': () => refusal(500, 'boom'),
    });
    expect(await screen.findByText('Veiksmas nepavyko')).toBeOnTheScreen();
    expect(screen.getByText('Nauja registracija')).toBeOnTheScreen();
    expect(env.calls('PATCH', '/notifications/n1/read')).toHaveLength(1);
  });

  it('sends no mark for a read notification, and follows its link', async () => {
    // With read_at set no mark is due, which is why no PATCH handler is given.
    const { env, router } = open('/notifications/n1', {
      'GET /notifications/n1': () => reply(note({ read_at: '2027-01-04T08:01:00Z' })),
    });
    fireEvent.press(await screen.findByText('Atidaryti susietą įrašą'));
    expect(await screen.findByText('Visit screen')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/appointments/a-7');
    expect(env.calls('PATCH', '/notifications/n1/read')).toHaveLength(0);
  });

  it('shows the empty state, fetching nothing, for a malformed id', async () => {
    // The escaped space makes the id invalid, so the part of the screen that owns the query is not
    // mounted and no request leaves.
    const { env } = open('/notifications/n%20x', {});
    expect(await screen.findByText('Pranešimo nėra')).toBeOnTheScreen();
    expect(env.sent).toHaveLength(0);
  });
});
