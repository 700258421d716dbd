// How the repeated parts of the booking look: each state of a day in the month calendar, the
// day's times, and a service card on a phone and in a wide window.
import { render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { fontFaces, lightTheme as c, ThemeProvider } from '@/ui';

import { ClientAreaProvider } from '../context';
import { fakeClientServices } from '../__fixtures__/fakeServices';
import { catalog, catalogService } from '../__fixtures__/records';
import { ClientCalendar } from './ClientCalendar';
import { ClientHome } from './ClientHome';
import { ClientPhoto } from './ClientPhoto';

/**
 * Renders a node under the theme and a fake client area. Slots are given as whole values and split
 * by position: '2030-05-04T09:00' becomes the date '2030-05-04' and the time '09:00'. The card and
 * photo tests pass none and get an empty list.
 */
function renderIn(node: ReactNode, slots?: string[]) {
  const fake = fakeClientServices();
  // The answer is registered before rendering, so it is in place for a request made on mount. Its
  // key names service 1, May 2030 and the studio, the same values the calendar tests pass as
  // props; changing one side means changing the other.
  fake.answer('GET /slots?service_id=1&month=2030-05&location_type=studio', () => ({
    slots: (slots ?? []).map((value) => ({
      value,
      date: value.slice(0, 10),
      time: value.slice(11),
    })),
    holidays: [{ date: '2030-05-01', name: 'Tarptautinė darbo diena' }],
  }));
  return render(
    <ThemeProvider>
      <ClientAreaProvider services={fake.services}>{node}</ClientAreaProvider>
    </ThemeProvider>,
  );
}

/**
 * Flattening merges a style array with later entries winning, so the tests check the final look
 * and not how the component stacks its styles.
 */
const styleOf = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as TextStyle) as TextStyle & ViewStyle;

const face = (style: TextStyle) => ({ color: style.color, fontFamily: style.fontFamily });

// Free on Saturday 4th and on 6th to 8th; the 7th holds another visit of the course.
const MAY = ['2030-05-04T09:00', '2030-05-06T09:00', '2030-05-06T10:00', '2030-05-07T10:00'];
/**
 * Leaves the 1st, 2nd and 5th without times, which gives a holiday, a weekday and a Sunday that
 * are not free.
 */
const FREE = [...MAY, '2030-05-08T09:00'];

/**
 * Waits for the button to appear, and fails when no button or more than one matches the label.
 */
async function dayButton(label: RegExp) {
  return screen.findByRole('button', { name: label });
}

describe('the month calendar', () => {
  // Every row renders the same calendar and looks at another day, so the cases also pin which
  // state wins: the holiday on the 1st is grey and not red because it has no times, and the 7th,
  // though free, takes the look of a marked day.
  it.each([
    ['a free weekday', /^gegužės 8 d\./, c.text, fontFaces.bold],
    ['a free Saturday', /^gegužės 4 d\./, c.danger, fontFaces.bold],
    ['a weekday without free times', /^gegužės 2 d\./, c.disabledText, fontFaces.regular],
    ['a Sunday without free times', /^gegužės 5 d\./, c.disabledText, fontFaces.regular],
    ['a holiday', /^gegužės 1 d\./, c.disabledText, fontFaces.regular],
    ['the day shown', /^gegužės 6 d\./, c.onSelection, fontFaces.bold],
    ['a day chosen for another visit', /^gegužės 7 d\./, c.primary, fontFaces.black],
  ])('draws %s in its colour and face', async (_case, label, color, fontFamily) => {
    renderIn(
      <ClientCalendar
        serviceId={1}
        location="studio"
        selected="2030-05-06T09:00"
        marked={['2030-05-07T10:00']}
        onSelect={jest.fn()}
      />,
      FREE,
    );
    const day = await dayButton(label);
    // Digits alone pick out the day's number, whatever other text the cell may hold.
    const number = within(day).getByText(/^\d+$/);
    expect(face(styleOf(number))).toEqual({ color, fontFamily });
    expect(styleOf(number)).toMatchObject({ fontSize: 15, textAlign: 'center' });
  });

  // When both states meet on one day, each leaves its part: the weight and the border come from
  // the marked day, the text colour and the background from the selection.
  it('draws the day shown that holds another visit in the selection colour, heavy', async () => {
    renderIn(
      <ClientCalendar
        serviceId={1}
        location="studio"
        selected="2030-05-07T10:00"
        marked={['2030-05-07T10:00']}
        onSelect={jest.fn()}
      />,
      FREE,
    );
    const day = await dayButton(/^gegužės 7 d\./);
    expect(face(styleOf(within(day).getByText('7')))).toEqual({
      color: c.onSelection,
      fontFamily: fontFaces.black,
    });
    expect(styleOf(day)).toMatchObject({
      backgroundColor: c.selection,
      borderColor: c.primary,
      borderWidth: 2,
    });
  });

  // The cell and its number follow different rules: the 1st and the 5th have no free times, so
  // their numbers are grey, yet their cells are still tinted as holiday and weekend.
  it('tints weekend and holiday cells, frames a held day and fills the day shown', async () => {
    renderIn(
      <ClientCalendar
        serviceId={1}
        location="studio"
        selected="2030-05-06T09:00"
        marked={['2030-05-07T10:00']}
        onSelect={jest.fn()}
      />,
      FREE,
    );
    const tinted = { backgroundColor: c.dangerSurface, borderColor: c.danger, borderWidth: 1 };
    expect(styleOf(await dayButton(/^gegužės 1 d\./))).toMatchObject(tinted);
    expect(styleOf(await dayButton(/^gegužės 5 d\./))).toMatchObject(tinted);
    expect(styleOf(await dayButton(/^gegužės 6 d\./))).toMatchObject({
      backgroundColor: c.selection,
    });
    expect(styleOf(await dayButton(/^gegužės 7 d\./))).toMatchObject({
      borderColor: c.primary,
      borderWidth: 2,
    });
    // The 8th is a free weekday in no special state, so a background or border here would mean
    // that another state's style had leaked into plain cells.
    const plain = styleOf(await dayButton(/^gegužės 8 d\./));
    expect(plain.backgroundColor).toBeUndefined();
    expect(plain.borderWidth).toBeUndefined();
  });

  it('marks the weekend in the weekday row and the chosen time among the day’s times', async () => {
    renderIn(
      <ClientCalendar
        serviceId={1}
        location="studio"
        selected="2030-05-06T09:00"
        onSelect={jest.fn()}
      />,
      FREE,
    );
    // The 4th and the 8th also have a 09:00, so finding exactly one such button shows that only
    // the times of the chosen day are listed.
    const chosen = await screen.findByRole('button', { name: '09:00' });
    expect(face(styleOf(within(chosen).getByText('09:00')))).toEqual({
      color: c.onSelection,
      fontFamily: fontFaces.bold,
    });
    const other = screen.getByRole('button', { name: '10:00' });
    expect(face(styleOf(within(other).getByText('10:00')))).toEqual({
      color: c.text,
      fontFamily: fontFaces.bold,
    });
    expect(styleOf(screen.getByText('Pr')).color).toBe(c.textMuted);
    expect(styleOf(screen.getByText('Št')).color).toBe(c.danger);
    expect(styleOf(screen.getByText('Sk')).color).toBe(c.danger);
  });
});

describe('a service card', () => {
  // The values are picked to be recognisable once formatted: 45 minutes appears as '45 MIN.' and
  // 4500 cents as 45,00.
  const service = catalogService({
    id: 7,
    name: 'Nugaros masažas',
    description: 'Atpalaiduoja nugarą.',
    category: 'Masažai',
    duration_min: 45,
    price_cents: 4500,
    image_url: '/static/procedures/spine-r26.webp',
  });
  const home = () =>
    renderIn(
      <ClientHome
        catalog={catalog([service])}
        upcoming={[]}
        onService={jest.fn()}
        onVisit={jest.fn()}
        onBrowse={jest.fn()}
        onSectionLayout={jest.fn()}
      />,
    );

  // Undoes the `Dimensions.get` spy, which would otherwise carry its width over into the tests
  // that follow.
  afterEach(() => jest.restoreAllMocks());

  // A phone's entries only make the card's texts smaller: every weight stays the card's own.
  it.each([
    ['phone', 390, 1, 17, 16, 11],
    ['wide window', 1024, 1, 19, 18, 12],
  ])('keeps the card’s faces on a %s', (_case, width, fontScale, title, price, badge) => {
    // The window size is faked before rendering, so the first layout already sees it. At a width
    // of 390 the title is 17, the price 16 and the badge 11; at 1024 they are 19, 18 and 12.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale });
    home();
    const card = screen.getByTestId('client-service-7');
    const text = (shown: string) => styleOf(within(card).getByText(shown));
    expect(text('Nugaros masažas')).toMatchObject({
      fontFamily: fontFaces.extrabold,
      fontSize: title,
      color: c.text,
    });
    expect(text('45 MIN.')).toMatchObject({ fontFamily: fontFaces.extrabold, fontSize: badge });
    expect(text('Masažai')).toMatchObject({ fontFamily: fontFaces.extrabold, fontSize: badge });
    expect(text('Pasirinkti laiką')).toMatchObject({
      fontFamily: fontFaces.extrabold,
      color: c.onPrimary,
    });
    expect(face(text('už vizitą'))).toEqual({ color: c.textMuted, fontFamily: fontFaces.regular });
    expect(face(text('Atpalaiduoja nugarą.'))).toEqual({
      color: c.textMuted,
      fontFamily: fontFaces.regular,
    });
    // Matched by the amount alone, which leaves the currency sign and the spacing around it open.
    const priceStyle = styleOf(within(card).getByText(/45,00/));
    expect(priceStyle).toMatchObject({
      fontFamily: fontFaces.extrabold,
      fontSize: price,
      color: c.primary,
    });
  });
});

// Only a path listed in `PROCEDURE_ART` goes without the placeholder; an uploaded photo keeps it
// underneath.
describe('the photo placeholder', () => {
  it.each([
    ['an uploaded photo', '/uploads/a.jpg', true],
    ['no photo', undefined, true],
    ['the app’s own picture', '/static/procedures/legs-r26.webp', false],
  ])('lies under %s: %s', (_case, uri, shown) => {
    renderIn(<ClientPhoto uri={uri} label="Masažas" />);
    // `queryByTestId` gives null instead of throwing, so one check serves both the shown and the
    // absent case.
    expect(screen.queryByTestId('client-photo-placeholder') !== null).toBe(shown);
  });
});
