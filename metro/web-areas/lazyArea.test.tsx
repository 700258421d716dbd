/*
 * Checks what a lazily loaded screen shows around the moment its area arrives: while it waits, in
 * the gap between first render and effects, when the area was asked for ahead, and after a failed
 * load. Most loads are promises the tests settle by hand, so the screen can be queried before and
 * after. A small error boundary turns a thrown load error into text. Each test makes its own area,
 * because an area remembers its load and its screens.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, useLayoutEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { renderWithTheme } from '@test/render';
import { lazyArea } from './lazyArea';

function Greeting({ who }: { who?: string }) {
  return <Text>Labas, {who}</Text>;
}

class Boundary extends Component<{ children: ReactNode }, { failed: string | null }> {
  state = { failed: null };
  static getDerivedStateFromError(error: Error) {
    return { failed: error.message };
  }
  render() {
    return this.state.failed === null ? this.props.children : <Text>{this.state.failed}</Text>;
  }
}

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  // The Promise constructor runs this function at once, so both no-ops are replaced before they
  // are returned.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('an area loaded on first use', () => {
  it('shows a named loading panel until its area has come, then the screen with its props, asking once', async () => {
    const answer = deferred<{ Greeting: typeof Greeting }>();
    const load = jest.fn(() => answer.promise);
    const area = lazyArea(load);
    const Screen = area.screen('Greeting');
    // The same name must give the same component: a new one on each call would make React remount
    // the screen and lose its state.
    expect(area.screen('Greeting')).toBe(Screen);

    renderWithTheme(<Screen who="Ona" />);
    expect(screen.getByRole('progressbar', { name: 'Kraunama…' })).toBeOnTheScreen();
    expect(screen.queryByText(/Labas/)).toBeNull();
    // The mounted screen's effect has already asked, so this call shares the pending load and the
    // count below stays at one.
    void area.preload();
    await act(async () => answer.resolve({ Greeting }));

    expect(screen.getByText('Labas, Ona')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws the screen when its area comes after its first render but before it listens', () => {
    // A script already on its way can land between a screen's render and its effects; here the
    // load answers at once, asked for by a sibling's layout effect in that very gap.
    const arrived = {
      // Calls back inside `then` itself. A real promise would answer only in a later microtask,
      // which could miss the gap.
      then: (take: (area: { Greeting: typeof Greeting }) => void) => take({ Greeting }),
    };
    const area = lazyArea(() => arrived as unknown as Promise<{ Greeting: typeof Greeting }>);
    const Screen = area.screen('Greeting');
    function AskInTheGap() {
      // Layout effects run before passive ones in a commit, so the area is set while no screen is
      // yet in the waiting set. The screen's own effect must notice this and draw again.
      useLayoutEffect(() => void area.preload(), []);
      return null;
    }

    renderWithTheme(
      <>
        <Screen who="Ona" />
        <AskInTheGap />
      </>,
    );

    expect(screen.getByText('Labas, Ona')).toBeTruthy();
  });

  it('draws a screen at once when its area was asked for ahead', async () => {
    const area = lazyArea(() => Promise.resolve({ Greeting }));
    await act(() => area.preload());
    const Screen = area.screen('Greeting');

    render(<Screen who="Jonas" />);

    expect(screen.getByText('Labas, Jonas')).toBeTruthy();
  });

  it('hands a failed load to the error boundary, and the next screen asks again', async () => {
    const answers = [
      deferred<{ Greeting: typeof Greeting }>(),
      deferred<{ Greeting: typeof Greeting }>(),
    ];
    const load = jest
      .fn<Promise<{ Greeting: typeof Greeting }>, []>()
      .mockReturnValueOnce(answers[0]!.promise)
      .mockReturnValueOnce(answers[1]!.promise);
    const area = lazyArea(load);
    const Screen = area.screen('Greeting');
    // React also logs errors that a boundary catches; this keeps them out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    const failed = render(
      <Boundary>
        <Screen who="Ona" />
      </Boundary>,
    );
    // The rejection clears the pending load and wakes the screen, which throws the error while
    // rendering, where the boundary can catch it.
    await act(async () => answers[0]!.reject(new Error('no network')));
    expect(screen.getByText('no network')).toBeTruthy();
    failed.unmount();

    // The failure lived in the unmounted screen's state, not in the area, so the same component
    // mounts afresh and its effect takes the second answer.
    render(<Screen who="Ona" />);
    await act(async () => answers[1]!.resolve({ Greeting }));
    expect(screen.getByText('Labas, Ona')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
