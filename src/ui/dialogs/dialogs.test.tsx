/*
 * Tests both forms of the dialogs and the queue behind the web one. The phone form is checked
 * through a spy on `Alert.alert`, whose captured buttons and options stand in for the user. The
 * store is tested without any drawing, and the web form by rendering its host and pressing real
 * buttons. The web tests share one module-level store, so each of them answers the dialog it
 * opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Modal } from 'react-native';

import { renderWithTheme } from '@test/render';
import { createDialogStore, NoDialogHostError } from './dialogStore';
import { confirm, notice } from './dialogs';
import * as web from './dialogs.web';

/**
 * Positions in `Alert.alert`: 0 is the title, 1 the message, 2 the buttons and 3 the options.
 */
type AlertButtons = Parameters<typeof Alert.alert>[2];
type AlertOptions = Parameters<typeof Alert.alert>[3];

/**
 * Has no `cancelText`, so the tests that use it as it stands expect the default "Atšaukti".
 */
const LEAVE = {
  title: 'Išeiti be išsaugojimo?',
  message: 'Įvesti duomenys bus prarasti.',
  confirmText: 'Išeiti',
  destructive: true,
};

describe('phone dialogs', () => {
  let buttons: AlertButtons;
  let options: AlertOptions;
  beforeEach(() => {
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, given, opts) => {
      buttons = given;
      options = opts;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // Button 0 is the cancelling one and answers false; button 1 goes ahead and answers true.
  it.each([
    [0, false],
    [1, true],
  ])('confirm answers button %p with %p', async (index, answer) => {
    const asked = confirm(LEAVE);
    // Can be checked before any answer, because the alert is opened while the promise is being
    // created.
    expect(Alert.alert).toHaveBeenCalledWith(
      LEAVE.title,
      LEAVE.message,
      [
        expect.objectContaining({ text: 'Atšaukti', style: 'cancel' }),
        expect.objectContaining({ text: 'Išeiti', style: 'destructive' }),
      ],
      expect.objectContaining({ cancelable: true }),
    );
    buttons?.[index]?.onPress?.();
    await expect(asked).resolves.toBe(answer);
  });

  it('counts a dismissal outside the buttons as staying', async () => {
    const asked = confirm(LEAVE);
    // No button is pressed: `onDismiss` alone has to settle the question, or the caller would wait
    // for ever.
    options?.onDismiss?.();
    await expect(asked).resolves.toBe(false);
  });

  it('gives a notice a Lithuanian button, never the system "OK"', async () => {
    const told = notice({ title: 'Išsaugota' });
    expect(buttons).toEqual([expect.objectContaining({ text: 'Gerai' })]);
    buttons?.[0]?.onPress?.();
    await expect(told).resolves.toBeUndefined();
  });
});

describe('dialog store', () => {
  it('refuses to ask without a host instead of waiting for ever', async () => {
    await expect(createDialogStore().confirm(LEAVE)).rejects.toBeInstanceOf(NoDialogHostError);
  });

  it('shows one dialog at a time, in order, and takes each answer once', async () => {
    const store = createDialogStore();
    // Must come before the questions: with no host attached, `confirm` and `notice` reject at
    // once.
    store.attachHost({});
    const first = store.confirm(LEAVE);
    const second = store.notice({ title: 'Antras' });
    const shown = store.current();
    expect(shown?.options.title).toBe(LEAVE.title);
    // Ids start at 1, so the fallback 0 matches no dialog.
    store.answer(shown?.id ?? 0, true);
    // A second click on the answered dialog reaches nothing.
    store.answer(shown?.id ?? 0, false);
    await expect(first).resolves.toBe(true);
    expect(store.current()?.options.title).toBe('Antras');
    store.answer(store.current()?.id ?? 0, true);
    await expect(second).resolves.toBeUndefined();
    expect(store.current()).toBeNull();
  });

  it('declines every waiting question when its last host goes', async () => {
    const store = createDialogStore();
    const first = {};
    const second = {};
    const detachFirst = store.attachHost(first);
    const detachSecond = store.attachHost(second);
    const asked = store.confirm(LEAVE);
    expect(store.drawer()).toBe(first);
    detachFirst();
    // The second call must do nothing. Without the store's `attached` flag, `indexOf` would give
    // -1 and `splice(-1, 1)` would remove the other host.
    detachFirst();
    // The remaining host takes over the question.
    expect(store.drawer()).toBe(second);
    expect(store.current()?.options.title).toBe(LEAVE.title);
    // Now no host is left, so the open question settles as false and the queue is emptied.
    detachSecond();
    await expect(asked).resolves.toBe(false);
    expect(store.current()).toBeNull();
  });
});

describe('web dialogs', () => {
  it('draw the question in the app and answer by its buttons', async () => {
    // The host attaches itself in an effect, so it has to be rendered before anything is asked.
    renderWithTheme(<web.DialogHost />);
    // Starts as the opposite of the expected answer, so the test fails if the question is never
    // asked.
    let asked: Promise<boolean> = Promise.resolve(false);
    // Asking notifies the mounted host, which renders again; `act` lets that finish before the
    // queries.
    act(() => {
      asked = web.confirm(LEAVE);
    });
    expect(screen.getByRole('heading', { name: LEAVE.title })).toBeOnTheScreen();
    expect(screen.getByText(LEAVE.message)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Išeiti' }));
    await expect(asked).resolves.toBe(true);
    expect(screen.queryByText(LEAVE.title)).toBeNull();
  });

  it('count Escape or back as the cancel button', async () => {
    renderWithTheme(<web.DialogHost />);
    let asked: Promise<boolean> = Promise.resolve(true);
    act(() => {
      asked = web.confirm({ ...LEAVE, cancelText: 'Likti' });
    });
    expect(screen.getByRole('button', { name: 'Likti' })).toBeOnTheScreen();
    // React Native reports Escape and the back button as `requestClose`, so the event is sent to
    // the modal itself.
    act(() => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'));
    await expect(asked).resolves.toBe(false);
  });

  it('are drawn once even when a second host is mounted', () => {
    renderWithTheme(
      <>
        <web.DialogHost />
        <web.DialogHost />
      </>,
    );
    act(() => {
      void web.confirm(LEAVE);
    });
    // Both hosts hear of the question, but only the one attached first is the drawer.
    expect(screen.getAllByRole('heading', { name: LEAVE.title })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Atšaukti' }));
  });

  it('close a notice with its one button', async () => {
    renderWithTheme(<web.DialogHost />);
    // Null until the notice is asked; `resolves` fails on anything that is not a promise.
    let told: Promise<void> | null = null;
    act(() => {
      told = web.notice({ title: 'Pertrauka pažymėta', message: '12:00–12:30' });
    });
    fireEvent.press(screen.getByRole('button', { name: 'Gerai' }));
    await expect(told).resolves.toBeUndefined();
  });
});
