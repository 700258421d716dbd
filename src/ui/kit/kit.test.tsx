/*
 * Renders the kit's fields, panels and screen frame and checks them as a person or a screen reader
 * meets them: by role, spoken name, visible text and theme colour. Callbacks are mocks that never
 * feed a value back, so what stays on screen after a press shows which state a component holds
 * itself and which it leaves to its caller. Much of the rest covers missing and empty input, where
 * a component has to choose between a fallback and drawing nothing.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, ScrollView, Text } from 'react-native';

import { ApiError } from '@/core';

import { renderWithTheme } from '@test/render';
import { lightTheme } from '../theme/tokens';
import { ChoiceField, FormField } from './fields';
import { Screen } from './layout';
import { EmptyState, ErrorState, ListRow, LoadingState, TruthBadge } from './panels';

describe('FormField', () => {
  it('marks an error with a thick red border, a spoken hint and an alert', () => {
    renderWithTheme(
      <FormField
        label="El. paštas"
        value="x"
        onChangeText={jest.fn()}
        error="Patikrinkite adresą."
      />,
    );
    // Finds the input itself and not the text above it, since the field repeats its label as the
    // input's accessibilityLabel.
    const input = screen.getByLabelText('El. paštas');
    expect(input).toHaveStyle({ borderColor: lightTheme.danger, borderWidth: 2 });
    expect(input.props.accessibilityHint).toBe('Patikrinkite adresą.');
    expect(screen.getByRole('alert')).toHaveTextContent('Patikrinkite adresą.');
    // A live region too: TalkBack does not announce the alert role by itself.
    expect(screen.getByRole('alert').props['aria-live']).toBe('assertive');
  });

  // The counterpart of the case above: the border returns to 1 point in the ordinary control
  // colour, and the hint is undefined, not an empty text.
  it('has no hint, alert or red border without an error', () => {
    renderWithTheme(<FormField label="Vardas" value="" onChangeText={jest.fn()} />);
    const input = screen.getByLabelText('Vardas');
    expect(input).toHaveStyle({ borderColor: lightTheme.controlBorder, borderWidth: 1 });
    expect(input.props.accessibilityHint).toBeUndefined();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The two flags are opposites: a password must not be corrected, while ordinary text may be.
  it.each([
    [false, true],
    [true, false],
  ])('with secure entry %p has automatic correction %p', (secureTextEntry, autoCorrect) => {
    renderWithTheme(
      <FormField
        label="Slaptažodis"
        value=""
        onChangeText={jest.fn()}
        secureTextEntry={secureTextEntry}
      />,
    );
    expect(screen.getByLabelText('Slaptažodis').props.autoCorrect).toBe(autoCorrect);
  });

  it('passes typing, blur and only the given placeholder and id through', () => {
    const onChangeText = jest.fn();
    const onBlur = jest.fn();
    renderWithTheme(
      <FormField
        label="Telefonas"
        value=""
        placeholder=""
        onChangeText={onChangeText}
        onBlur={onBlur}
        keyboardType="phone-pad"
        testID="client-phone"
      />,
    );
    const input = screen.getByTestId('client-phone');
    fireEvent.changeText(input, '+370');
    fireEvent(input, 'blur');
    expect(onChangeText).toHaveBeenCalledWith('+370');
    expect(onBlur).toHaveBeenCalled();
    // The field was given placeholder="" and drops it, as it passes on only a placeholder with
    // text in it.
    expect(input.props.placeholder).toBeUndefined();
    expect(input.props.keyboardType).toBe('phone-pad');
  });
});

describe('ChoiceField', () => {
  // The last option has an empty label on purpose, to reach the fallback to the raw value.
  const OPTIONS = [
    { value: 'sms', label: 'SMS žinute' },
    { value: 'email', label: 'El. paštu' },
    { value: 'none', label: '' },
  ];

  it('opens, chooses and collapses, leaving the shown value to the caller', () => {
    const onChange = jest.fn();
    renderWithTheme(
      <ChoiceField label="Priminimai" value="sms" options={OPTIONS} onChange={onChange} />,
    );
    // The toggle's name joins the label and the shown choice. The bare name "SMS žinute" used
    // further down therefore finds the option and not the toggle.
    const toggle = screen.getByRole('button', { name: 'Priminimai: SMS žinute' });
    expect(toggle).toBeCollapsed();
    // Closed options are not rendered at all, so they cannot be found even as hidden elements.
    expect(screen.queryByText('El. paštu')).toBeNull();

    fireEvent.press(toggle);
    expect(toggle).toBeExpanded();
    // The tick belongs to the visible text alone; the option's spoken name leaves it out and the
    // selected state says it instead.
    expect(screen.getByText('✓ SMS žinute')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'SMS žinute' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'El. paštu' })).not.toBeSelected();

    fireEvent.press(screen.getByRole('button', { name: 'El. paštu' }));
    expect(onChange).toHaveBeenCalledWith('email');
    expect(screen.queryByText('El. paštu')).toBeNull();
    // The pick was reported as 'email', but the value prop is still 'sms', so the toggle goes on
    // showing the old choice until the caller changes it.
    expect(toggle).toHaveTextContent('SMS žinute ⌄');
  });

  // 'push' is no option and 'none' has no label, so both show the value itself; 'email' is the
  // control case, where the label wins.
  it.each([
    ['matches no option', 'push', 'push'],
    ['matches an option with an empty label', 'none', 'none'],
    ['matches an option', 'email', 'El. paštu'],
  ])('shows the raw value when it %s', (_case, value, shown) => {
    renderWithTheme(
      <ChoiceField label="Kanalas" value={value} options={OPTIONS} onChange={jest.fn()} />,
    );
    expect(screen.getByRole('button', { name: `Kanalas: ${shown}` })).toBeOnTheScreen();
  });
});

describe('panels', () => {
  it.each([
    [undefined, 'Kraunama…'],
    ['Kraunami klientai…', 'Kraunami klientai…'],
    ['', ''],
  ])('LoadingState with label %p shows %p', (label, shown) => {
    // For undefined the prop is left out, so the panel's own text is expected. An empty label is
    // passed as it is and must stay empty, not be replaced by that text.
    renderWithTheme(<LoadingState {...(label === undefined ? {} : { label })} />);
    const panel = screen.getByRole('progressbar');
    // The match must be exact for the empty case to mean something, as every text contains the
    // empty one.
    expect(panel).toHaveTextContent(shown, { exact: true });
  });

  it('LoadingState hides its spinner, so the panel is the only progress bar read', () => {
    renderWithTheme(<LoadingState />);
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    // This value hides a view and everything inside it from Android's screen reader. It sits on
    // the spinner's parent, so the spinner goes unread while the panel around it keeps its
    // progressbar role.
    expect(spinner.parent?.props.importantForAccessibility).toBe('no-hide-descendants');
  });

  it('EmptyState shows its title and detail', () => {
    renderWithTheme(<EmptyState title="Klientų nėra" detail="Pridėkite pirmą klientą." />);
    expect(screen.getByText('Klientų nėra')).toBeOnTheScreen();
    expect(screen.getByText('Pridėkite pirmą klientą.')).toBeOnTheScreen();
  });

  // None of these errors carries a usable request id: two are not API errors, one API error lacks
  // the id and one has an empty one. All four must end in the same user text.
  it.each([
    ['a plain error', new Error('socket hang up')],
    [
      'an API error without request id',
      new ApiError({ code: 'API_ERROR', message: 'x', status: 500 }),
    ],
    [
      'an API error with an empty request id',
      new ApiError({ code: 'API_ERROR', message: 'x', status: 500, requestId: '' }),
    ],
    ['a thrown text', 'boom'],
  ])('ErrorState with %s shows the user text and no help code', (_case, error) => {
    renderWithTheme(<ErrorState error={error} />);
    // The title and the message are separate texts, and the matcher joins them without a space.
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Nepavyko įkelti šio vaizdoNepavyko atlikti veiksmo. Duomenys nepatvirtinti — bandykite dar kartą.',
    );
    // The error's own message is technical and must not reach the user.
    expect(screen.queryByText(/socket hang up/)).toBeNull();
    expect(screen.queryByText('Rodyti pagalbos kodą')).toBeNull();
    // With no retry given and no code to reveal, the panel has nothing to press.
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The title follows the kind, and for sign-in the error as well: a 401 blames the email or
  // password, while a network failure says only that signing in failed. The errors are plain
  // objects and not ApiError instances, so their code and status fields have to be enough.
  it.each([
    ['load', { code: 'API_ERROR', status: 500 }, 'Nepavyko įkelti šio vaizdo'],
    ['save', { code: 'API_ERROR', status: 500 }, 'Nepavyko išsaugoti'],
    ['action', { code: 'API_ERROR', status: 500 }, 'Veiksmas nepavyko'],
    ['sign-in', { code: 'API_ERROR', status: 401 }, 'Neteisingas el. paštas arba slaptažodis'],
    ['sign-in', { code: 'NETWORK_UNAVAILABLE', status: 0 }, 'Nepavyko prisijungti'],
  ] as const)('ErrorState of a failed %s titles itself for it', (kind, error, title) => {
    renderWithTheme(<ErrorState error={error} kind={kind} />);
    const alert = screen.getByRole('alert');
    // Anchored to the start because the message follows the title within the same alert.
    expect(alert).toHaveTextContent(new RegExp(`^${title}`));
    // Announced by TalkBack too, which does not read the alert role by itself.
    expect(alert.props['aria-live']).toBe('assertive');
  });

  it('ErrorState flips its help code and retries', () => {
    const retry = jest.fn();
    const error = new ApiError({
      code: 'NETWORK_UNAVAILABLE',
      message: 'offline',
      status: 0,
      requestId: 'req-42',
    });
    // Both a request id and a retry are given here, so the help code and the retry button are
    // drawn together.
    renderWithTheme(<ErrorState error={error} retry={retry} form />);
    expect(
      screen.getByText(
        'Nepavyko susisiekti su sistema. Patikrinkite interneto ryšį; įvesti duomenys lieka šiame ekrane.',
      ),
    ).toBeOnTheScreen();
    // One control carries both texts: the first press swaps the offer for the code, and a press on
    // the code swaps it back.
    fireEvent.press(screen.getByText('Rodyti pagalbos kodą'));
    expect(screen.getByText('Pagalbos kodas: req-42')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Pagalbos kodas: req-42'));
    expect(screen.getByText('Rodyti pagalbos kodą')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Bandyti dar kartą' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('ListRow is a button only with onPress, and draws no empty subtitle or meta', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithTheme(<ListRow title="Ona" subtitle="" meta="" />);
    expect(screen.queryByRole('button')).toBeNull();
    // The pattern matches any text with a character in it, so the title has to be the only one.
    expect(screen.getAllByText(/./)).toHaveLength(1);
    rerender(<ListRow title="Ona" subtitle="+370 600 00000" meta="Šiandien" onPress={onPress} />);
    // Given a press handler, the row becomes one button named by its title, subtitle and meta, in
    // that order and parted by commas.
    fireEvent.press(screen.getByRole('button', { name: 'Ona, +370 600 00000, Šiandien' }));
    expect(onPress).toHaveBeenCalled();
  });

  // An empty or missing status reads the same as 'unknown'. An estimate shares the warning
  // background with those, so its text is what tells it apart; only 'verified' gets the accent
  // colour.
  it.each([
    ['verified', 'Patvirtinta', lightTheme.accent],
    ['estimated', 'Apytikslė', lightTheme.warningSurface],
    ['unknown', 'Nežinoma', lightTheme.warningSurface],
    ['', 'Nežinoma', lightTheme.warningSurface],
    [undefined, 'Nežinoma', lightTheme.warningSurface],
  ])('TruthBadge of %p reads %p', (status, text, background) => {
    renderWithTheme(<TruthBadge status={status} />);
    let pill = screen.getByText(text).parent;
    // Climbs from the text to the nearest native View, passing the component wrappers between
    // them, because the background is set on that view. If there were none, pill would end as null
    // and the check below would fail.
    while (pill && String(pill.type) !== 'View') pill = pill.parent;
    expect(pill).toHaveStyle({ backgroundColor: background });
  });
});

describe('Screen', () => {
  it('scrolls by default and draws the footer bar only when given', () => {
    const { rerender } = renderWithTheme(
      <Screen footer={<Text>Išsaugoti</Text>}>
        <Text>Turinys</Text>
      </Screen>,
    );
    // A ScrollView is looked up by its type, as it has no role or text of its own to find it by.
    expect(screen.UNSAFE_getAllByType(ScrollView)).toHaveLength(1);
    expect(screen.getByText('Išsaugoti')).toBeOnTheScreen();
    // The same screen is rendered again with both options turned round: a null footer counts as no
    // footer, and the content must remain without the ScrollView around it.
    rerender(
      <Screen scroll={false} footer={null}>
        <Text>Turinys</Text>
      </Screen>,
    );
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
    expect(screen.getByText('Turinys')).toBeOnTheScreen();
    expect(screen.queryByText('Išsaugoti')).toBeNull();
  });
});
