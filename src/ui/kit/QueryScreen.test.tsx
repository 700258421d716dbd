/*
 * Runs QueryScreen with real useQuery hooks and controlled load functions, and checks what is
 * shown for a first load, a failure, a reload and a retry. FiguresScreen and Counted serve the
 * common cases, and tests that need other options declare a small screen of their own. Reloads
 * start either from the query client, as the cache would do it, or from a press on a retry button.
 * The key ['figures'] ties the two together: refetchQueries reaches the mounted screen only
 * through it.
 */
import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { ApiError } from '@/core';

import { renderScreen } from '@test/render';
import { SecondaryButton } from './ActionButton';
import { QueryScreen, type QueryScreenProps } from './QueryScreen';
import { Text } from './Text';

type Figures = { count: number };

/**
 * A function, so each failure gets an error object of its own.
 */
const unavailable = () =>
  new ApiError({ code: 'SERVER_ERROR', message: 'Server error', status: 503 });
const offline = () =>
  new ApiError({ code: 'NETWORK_UNAVAILABLE', message: 'Network unavailable', status: 0 });

/** Content with state of its own, which only lives while the content stays mounted. */
function Counted({ count }: Figures) {
  // Serves as a probe: a remount would reset it to false and bring back the label "Pažymėti".
  const [marked, setMarked] = useState(false);
  return (
    <>
      <Text>Iš viso: {count}</Text>
      <SecondaryButton label={marked ? 'Pažymėta' : 'Pažymėti'} onPress={() => setMarked(true)} />
    </>
  );
}

function FiguresScreen({ load, form }: { load: () => Promise<Figures>; form?: boolean }) {
  const query = useQuery({ queryKey: ['figures'], queryFn: load });
  return (
    <QueryScreen query={query} form={form}>
      {(data) => <Counted count={data.count} />}
    </QueryScreen>
  );
}

type Outcome = 'ok' | 'fail';

/** The first load gives a count of 1; each reload, by the list, a 503 or its call number. */
function loader(reloads: Outcome[]) {
  const load = jest.fn(async (): Promise<Figures> => {
    // Jest records a call before running it, so the first load already sees 1 here.
    const call = load.mock.calls.length;
    // Call 2 is the first reload and reads entry 0. For ['fail', 'ok'] the calls give a count of
    // 1, then a 503, then a count of 3. The first call reads entry -1, which is undefined, and so
    // succeeds.
    if (reloads[call - 2] === 'fail') throw unavailable();
    return { count: call };
  });
  return load;
}

/**
 * Gives null instead of throwing when the button is missing, so it serves for presence and absence
 * alike.
 */
const retryButton = () => screen.queryByRole('button', { name: 'Bandyti dar kartą' });

describe('QueryScreen', () => {
  it('shows the load, then its failure, and after a retry the content from the data', async () => {
    const load = jest
      .fn<Promise<{ count: number }>, []>()
      .mockRejectedValueOnce(unavailable())
      .mockResolvedValueOnce({ count: 7 });
    renderScreen(<FiguresScreen load={load} />);

    // Checked right after the render, before the rejected promise has had a chance to settle.
    expect(screen.getByRole('progressbar', { name: 'Kraunama…' })).toBeOnTheScreen();
    const retry = await screen.findByRole('button', { name: 'Bandyti dar kartą' });
    expect(screen.getByRole('alert')).toHaveTextContent(/Nepavyko įkelti šio vaizdo/);
    expect(screen.queryByText(/Iš viso/)).toBeNull();

    fireEvent.press(retry);
    expect(await screen.findByText('Iš viso: 7')).toBeOnTheScreen();
    expect(retryButton()).toBeNull();
    // One call for the failure and one for the press. An automatic retry would have used up the
    // second answer before any error was shown.
    expect(load).toHaveBeenCalledTimes(2);
  });

  // The first reload is the cache's own (a focus, an invalidation); every later one is a retry press.
  it.each<[string, Outcome[], { shown: string; error: boolean }]>([
    [
      'a failed reload keeps the content, with the error above it',
      ['fail'],
      { shown: 'Iš viso: 1', error: true },
    ],
    ['a retry that fails again keeps both', ['fail', 'fail'], { shown: 'Iš viso: 1', error: true }],
    [
      'a retry that succeeds clears the error and shows the new data',
      ['fail', 'ok'],
      { shown: 'Iš viso: 3', error: false },
    ],
    [
      'a reload that succeeds shows its data and no error',
      ['ok'],
      { shown: 'Iš viso: 2', error: false },
    ],
  ])('%s', async (_name, reloads, expected) => {
    const load = loader(reloads);
    const { queryClient } = renderScreen(<FiguresScreen load={load} />);
    await screen.findByText('Iš viso: 1');
    // Changes the content's own state before the first reload, so the last line of the test can
    // tell whether the content stayed mounted.
    fireEvent.press(screen.getByRole('button', { name: 'Pažymėti' }));

    for (const [index] of reloads.entries()) {
      if (index === 0) {
        await act(() => queryClient.refetchQueries({ queryKey: ['figures'] }));
      } else {
        fireEvent.press(await screen.findByRole('button', { name: 'Bandyti dar kartą' }));
      }
      // The first load was call 1, so step 0 ends at two calls and step 1 at three. Waiting here
      // keeps the steps from overlapping.
      await waitFor(() => expect(load).toHaveBeenCalledTimes(index + 2));
    }

    await waitFor(() => {
      // Checked together with the texts, so they are judged only once no request is running and
      // not on a state in between.
      expect(queryClient.isFetching()).toBe(0);
      expect(screen.getByText(expected.shown)).toBeOnTheScreen();
      if (expected.error) {
        expect(screen.getByRole('alert')).toHaveTextContent(/Nepavyko įkelti šio vaizdo/);
        expect(retryButton()).toBeOnTheScreen();
      } else {
        expect(screen.queryByRole('alert')).toBeNull();
        expect(retryButton()).toBeNull();
      }
    });
    // The content was never swapped out, so what the person did in it stays.
    expect(screen.getByRole('button', { name: 'Pažymėta' })).toBeOnTheScreen();
  });

  // Both rows fail with the same offline error, so the difference in wording can come only from
  // `form`.
  it.each([
    [undefined, 'Patikrinkite interneto ryšį ir bandykite dar kartą'],
    [true, 'įvesti duomenys lieka šiame ekrane'],
  ])('words a failed reload for a screen whose form is %s', async (form, wording) => {
    const load = jest
      .fn<Promise<Figures>, []>()
      .mockResolvedValueOnce({ count: 1 })
      .mockRejectedValueOnce(offline());
    const { queryClient } = renderScreen(<FiguresScreen load={load} form={form} />);
    await screen.findByText('Iš viso: 1');

    await act(() => queryClient.refetchQueries({ queryKey: ['figures'] }));
    expect(await screen.findByRole('alert')).toHaveTextContent(new RegExp(wording));
    expect(screen.getByText('Iš viso: 1')).toBeOnTheScreen();
  });

  // The first row's promise never settles, which holds the screen in its loading state. That row
  // also shows that loadingLabel replaces the default wording.
  it.each([
    ['the load', () => new Promise<Figures>(() => undefined), 'Kraunami skaičiai…'],
    ['its failure', () => Promise.reject(unavailable()), 'Bandyti dar kartą'],
    ['the content', () => Promise.resolve({ count: 4 }), 'Iš viso: 4'],
  ])('keeps the header above %s', async (_state, load, shown) => {
    // Declared inside the test to reach the row's `load`. It is created once per test, so its
    // renders keep the same component type and do not remount it.
    function Headed() {
      const query = useQuery({ queryKey: ['figures'], queryFn: load });
      return (
        <QueryScreen
          query={query}
          loadingLabel="Kraunami skaičiai…"
          header={<Text role="heading">Skaičiai</Text>}
        >
          {(data) => <Text>Iš viso: {data.count}</Text>}
        </QueryScreen>
      );
    }
    renderScreen(<Headed />);
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Skaičiai' })).toBeOnTheScreen();
  });

  it('leaves a failed reload to content that draws it, and a retry from there clears it', async () => {
    // Call 2 fails and call 3 succeeds, hence the count of 3 at the end.
    const load = loader(['fail', 'ok']);
    function Inline() {
      const query = useQuery({ queryKey: ['figures'], queryFn: load });
      return (
        <QueryScreen query={query} reloadError="content">
          {(data, failed) => (
            <>
              <Text>Iš viso: {data.count}</Text>
              {failed ? <SecondaryButton label="Įkelti iš naujo" onPress={failed.retry} /> : null}
            </>
          )}
        </QueryScreen>
      );
    }
    const { queryClient } = renderScreen(<Inline />);
    await screen.findByText('Iš viso: 1');

    await act(() => queryClient.refetchQueries({ queryKey: ['figures'] }));
    fireEvent.press(await screen.findByRole('button', { name: 'Įkelti iš naujo' }));
    // With reloadError="content" the failure reaches the content as the second argument, and
    // QueryScreen draws no alert of its own beside it.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(await screen.findByText('Iš viso: 3')).toBeOnTheScreen();
    // The content draws its button only while that argument is set, so its absence shows that the
    // successful retry cleared the failure.
    expect(screen.queryByRole('button', { name: 'Įkelti iš naujo' })).toBeNull();
  });

  it.each<[string, Partial<QueryScreenProps<Figures, unknown>>]>([
    ['content that keeps what it shows', { reloadError: 'none' }],
    ['content that draws its own screen', { ownScreen: true }],
  ])('says nothing of a failed reload for %s', async (_name, options) => {
    const load = loader(['fail']);
    function Quiet() {
      const query = useQuery({ queryKey: ['figures'], queryFn: load });
      return (
        <QueryScreen query={query} {...options}>
          {(data) => <Counted count={data.count} />}
        </QueryScreen>
      );
    }
    const { queryClient } = renderScreen(<Quiet />);
    await screen.findByText('Iš viso: 1');
    fireEvent.press(screen.getByRole('button', { name: 'Pažymėti' }));

    await act(() => queryClient.refetchQueries({ queryKey: ['figures'] }));
    // Proves that the reload really failed. Without it, a missing alert could just mean that
    // nothing had gone wrong yet.
    await waitFor(() => expect(queryClient.getQueryState(['figures'])?.status).toBe('error'));
    // The cache tells the screen on its next timer tick.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(retryButton()).toBeNull();
    // Silence alone is not enough: the mark made before the reload must survive too, so the
    // content was not remounted.
    expect(screen.getByRole('button', { name: 'Pažymėta' })).toBeOnTheScreen();
  });

  // The last column tells whether the header is expected. With ownScreen it is drawn while loading
  // and on failure, but the content is left to draw its own heading.
  it.each([
    ['the load', () => new Promise<Figures>(() => undefined), 'Kraunama…', true],
    ['its failure', () => Promise.reject(unavailable()), 'Bandyti dar kartą', true],
    ['the content, drawn alone', () => Promise.resolve({ count: 4 }), 'Iš viso: 4', false],
  ])(
    'for content with its own screen, draws the header above %s',
    async (_s, load, shown, headed) => {
      function Own() {
        const query = useQuery({ queryKey: ['figures'], queryFn: load });
        return (
          <QueryScreen query={query} ownScreen header={<Text role="heading">Skaičiai</Text>}>
            {(data) => <Text>Iš viso: {data.count}</Text>}
          </QueryScreen>
        );
      }
      renderScreen(<Own />);
      // The wait has to come first: in the content row the header is on show during the load and
      // goes only when the data arrives.
      expect(await screen.findByText(shown)).toBeOnTheScreen();
      // Turns presence into a boolean, so one line covers rows with and without the header.
      expect(screen.queryByRole('heading', { name: 'Skaičiai' }) !== null).toBe(headed);
    },
  );
});
