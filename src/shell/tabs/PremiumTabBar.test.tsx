/*
 * Renders the tab bar with a hand-made navigation object and checks its bottom padding, which tabs
 * it draws, what a press emits and when it navigates, and how the quick-actions sheet opens and
 * closes. Tab presses are asserted on the navigation object `setup` returns, quick actions on the
 * spied `router.push`, because the bar sends them down those two separate paths. Tabs and rows are
 * found by their Lithuanian wording, so a changed label in the bar has to be changed here as well.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ComponentProps } from 'react';
import { Modal } from 'react-native';

import { DashboardIcon } from '@/ui';
import { renderInRoute } from '@test/render';

import { PremiumTabBar, tabBarBottomPadding } from './PremiumTabBar';

// The app's own router, watched and held: the bar stays drawn after a quick action opens a form.
let push: jest.SpyInstance;
beforeEach(() => {
  push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
});
// Putting the real `push` back lets the next test start with a fresh spy, so a "not called" check
// counts only its own test's calls.
afterEach(() => push.mockRestore());

type Props = ComponentProps<typeof PremiumTabBar>;

/**
 * `index` is the selected place and `prevent` is what `emit` answers as `defaultPrevented`. Each
 * route's params hold its own name, so a test can tell whose params reached `navigate`.
 */
function setup(names: string[], index = 0, prevent = false) {
  const routes = names.map((name) => ({ key: `${name}-key`, name, params: { from: name } }));
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: prevent })),
    navigate: jest.fn(),
  };
  // The cast covers a partial object: a bar that starts to read another navigator field gets
  // undefined here at run time, not a type error.
  const props = {
    state: { index, routes },
    navigation,
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  } as unknown as Props;
  renderInRoute(<PremiumTabBar {...props} />);
  return navigation;
}

const FOUR = ['today', 'appointments', 'clients', 'more'];

describe('PremiumTabBar', () => {
  it.each([
    [0, 10],
    [9, 10],
    [34, 34],
  ])('keeps a bottom inset of %i clear with a padding of %i', (inset, padding) => {
    expect(tabBarBottomPadding(inset)).toBe(padding);
  });

  it('draws the four tabs around the quick-actions button, the selected one marked', () => {
    setup(FOUR, 1);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Diena',
      'Kalendorius',
      'Klientai',
      'Daugiau',
    ]);
    expect(screen.getByRole('tab', { name: 'Kalendorius' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Diena' })).not.toBeSelected();
    expect(screen.getByTestId('tab-quick-actions')).toBeOnTheScreen();
  });

  it('holds only the tabs in its tablist, so a screen reader counts four tabs', () => {
    setup(FOUR, 0);
    // A grouping view is no accessibility element of its own, so role queries skip it.
    const [list] = screen.UNSAFE_getAllByProps({ role: 'tablist' });
    if (!list) throw new Error('no tablist');
    expect(within(list).getAllByRole('tab')).toHaveLength(4);
    expect(within(list).queryByTestId('tab-quick-actions')).toBeNull();
  });

  it('leaves a place empty for a missing or unknown route, and keeps the button', () => {
    // Place 1 holds a route without a label and place 3 has no route at all, so this one list
    // covers both ways to an empty place.
    setup(['today', 'calendar', 'clients']);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Diena',
      'Klientai',
    ]);
    expect(screen.getByTestId('tab-quick-actions')).toBeOnTheScreen();
  });

  it('navigates to another tab with its parameters after an unprevented press', () => {
    const navigation = setup(FOUR, 0);
    fireEvent.press(screen.getByRole('tab', { name: 'Klientai' }));
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'clients-key',
      canPreventDefault: true,
    });
    expect(navigation.navigate).toHaveBeenCalledWith('clients', { from: 'clients' });
  });

  // Each row stops navigation by one condition alone: the first presses the selected tab
  // unprevented, the second another tab whose event is prevented. The event still goes out once in
  // both.
  it.each([
    ['the selected tab', false, 'Diena'],
    ['a prevented press', true, 'Daugiau'],
  ])('does not navigate for %s', (_name, prevent, label) => {
    const navigation = setup(FOUR, 0, prevent);
    fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(navigation.emit).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('only reports a long press', () => {
    const navigation = setup(FOUR, 0);
    fireEvent(screen.getByRole('tab', { name: 'Daugiau' }), 'longPress');
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabLongPress', target: 'more-key' });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('quick actions', () => {
  // Checking the expanded state here means a later "collapsed" check cannot pass merely because
  // the sheet never opened.
  const open = () => {
    fireEvent.press(screen.getByTestId('tab-quick-actions'));
    expect(screen.getByTestId('tab-quick-actions')).toBeExpanded();
  };

  it('stays open for presses on the sheet and closes on the backdrop without navigating', () => {
    setup(FOUR);
    expect(screen.getByTestId('tab-quick-actions')).toBeCollapsed();
    open();
    // `fireEvent.press` climbs from the text to the nearest press handler above it, so a handler
    // around the sheet's content that closes it would show up here.
    fireEvent.press(screen.getByText('Greiti veiksmai'));
    fireEvent.press(screen.getByText('Pertrauką pažymėsite pasirinkę laisvą laiką kalendoriuje.'));
    expect(screen.getByTestId('tab-quick-actions')).toBeExpanded();
    fireEvent.press(screen.getByRole('button', { name: 'Uždaryti greitus veiksmus' }));
    expect(screen.getByTestId('tab-quick-actions')).toBeCollapsed();
    expect(push).not.toHaveBeenCalled();
  });

  it('closes on a tap on the dimmed area', () => {
    setup(FOUR);
    open();
    fireEvent(
      screen.getByTestId('quick-actions-sheet-backdrop', { includeHiddenElements: true }),
      'responderRelease',
    );
    expect(screen.getByTestId('tab-quick-actions')).toBeCollapsed();
    expect(push).not.toHaveBeenCalled();
  });

  it('closes on the system back action', () => {
    setup(FOUR);
    open();
    // React Native reports the Android back button through the modal's `onRequestClose`, which
    // this event calls.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.getByTestId('tab-quick-actions')).toBeCollapsed();
  });

  it.each([
    ['Naujas vizitas', '/appointments/new'],
    ['Naujas klientas', '/clients/new'],
  ])('"%s" closes the sheet and opens %s with no parameters', (title, target) => {
    setup(FOUR);
    open();
    fireEvent.press(screen.getByText(title));
    expect(screen.getByTestId('tab-quick-actions')).toBeCollapsed();
    // `toHaveBeenCalledWith` compares the whole argument list, so a second argument to `push`
    // would fail here too.
    expect(push).toHaveBeenCalledWith(target);
  });

  // A glyph the font lacks is drawn as an empty box, and an abbreviation is no icon at all.
  it.each([
    ['Naujas vizitas', 'Klientas, paslauga ir laisvas laikas'],
    ['Naujas klientas', 'Greitai papildyti klientų bazę'],
  ])('draws the icon of "%s" as a drawing, its row reading only its texts', (title, subtitle) => {
    setup(FOUR);
    open();
    // The row has no label of its own, so its name is built from both texts and the pattern
    // anchors only the title at the start.
    const row = screen.getByRole('button', { name: new RegExp(`^${title}`) });
    // The two texts are joined with nothing between them; the exact match fails if the icon adds a
    // letter of its own.
    expect(row).toHaveTextContent(`${title}${subtitle}`, { exact: true });
    expect(within(row).UNSAFE_getAllByType(DashboardIcon)).toHaveLength(1);
  });
});
