/*
 * Checks what the client area's screens show and compute: photos, the home, visit cards, counted
 * words, the booking review and the slot calendar. Pure helpers are called directly with tables of
 * cases, while components are rendered inside the theme and client-area providers. Each such
 * render takes its own fake services, which answer the requests a test has prepared and record the
 * addresses opened. Tests that depend on loading must let pending promises finish, through settle
 * or a find query, before they look at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ThemeProvider } from '@/ui';

import { ClientAreaProvider } from '../context';
import { fakeClientServices, type FakeClientServices } from '../__fixtures__/fakeServices';
import { catalog, catalogService, visit } from '../__fixtures__/records';
import { reviewLines } from './BookingReview';
import { ClientCalendar, earliestMonth } from './ClientCalendar';
import { ClientHome, filterServices, heroPhoto, nextVisitParts } from './ClientHome';
import { ClientPhoto, photoSource } from './ClientPhoto';
import { ClientVisitCard } from './cards';
import {
  confirmCourseText,
  courseText,
  forVisitsText,
  servicesCountText,
  visitStatus,
} from './labels';

/**
 * A base with a path on purpose: uploads and standard photos are matched against its origin, not
 * against the /api/v4 prefix.
 */
const API = 'https://api.example.lt/api/v4';

/**
 * The returned view's rerender replaces the whole tree, providers included, so a test that
 * rerenders has to wrap the node again itself.
 */
function renderIn(fake: FakeClientServices, node: ReactNode) {
  return render(
    <ThemeProvider>
      <ClientAreaProvider services={fake.services}>{node}</ClientAreaProvider>
    </ThemeProvider>,
  );
}
/**
 * An empty async act lets promises that are already resolvable run, along with the state updates
 * they cause, before the next step.
 */
const settle = () => act(async () => undefined);

describe('service photos', () => {
  it.each([
    ['absent', undefined, null],
    ['a standard photo by path', '/static/procedures/legs-r26.webp', 'art'],
    [
      'a standard photo on the API origin',
      'https://api.example.lt/static/procedures/legs-r26.webp',
      'art',
    ],
    ['an upload on the API origin', '/uploads/a1.jpg', 'remote'],
    ['an upload on another host', 'https://cdn.example.lt/uploads/a1.jpg', null],
  ])('%s: the right source', (_case, uri, kind) => {
    // A missing address and a foreign host both give no source at all; the fallback turns that
    // into null so both fit the same table.
    expect(photoSource(uri, API)?.kind ?? null).toBe(kind);
  });

  it('draws the app’s own picture without loading, named only when labelled', () => {
    const fake = fakeClientServices();
    renderIn(fake, <ClientPhoto uri="/static/procedures/legs-r26.webp" label="Kojų masažas" />);
    expect(screen.queryByTestId('client-photo-remote')).toBeNull();
    expect(screen.getByLabelText('Kojų masažas')).toBeOnTheScreen();
  });

  // The rerender keeps the same tree shape, so the same mounted photo receives the new address. A
  // fresh render would start without the remembered failure and could not show that it is tied to
  // a.jpg alone.
  it('takes a picture that failed away for that address only', () => {
    const fake = fakeClientServices();
    const { rerender } = renderIn(fake, <ClientPhoto uri="/uploads/a.jpg" label="Masažas" />);
    fireEvent(screen.getByTestId('client-photo-remote'), 'error');
    expect(screen.queryByTestId('client-photo-remote')).toBeNull();
    rerender(
      <ThemeProvider>
        <ClientAreaProvider services={fake.services}>
          <ClientPhoto uri="/uploads/b.jpg" label="Masažas" />
        </ClientAreaProvider>
      </ThemeProvider>,
    );
    expect(screen.getByTestId('client-photo-remote')).toBeOnTheScreen();
  });

  it('gives two shaded photos their own gradient', () => {
    const fake = fakeClientServices();
    const view = renderIn(
      fake,
      <>
        <ClientPhoto shade />
        <ClientPhoto shade />
      </>,
    );
    // The search walks component and host nodes alike, so one gradient's id can turn up several
    // times. The set reduces them to distinct ids, and two photos must leave exactly two.
    const ids = view.UNSAFE_root.findAll(
      (node) => typeof node.props.id === 'string' && node.props.id.startsWith('photo'),
    ).map((node) => node.props.id as string);
    const unique = new Set(ids);
    expect(unique.size).toBe(2);
    for (const id of unique) expect(id).toMatch(/^photo[A-Za-z0-9]+$/);
  });
});

describe('the client home', () => {
  const services = [
    catalogService({ id: 1, name: 'Trumpas', duration_min: 30, image_url: '/uploads/short.jpg' }),
    catalogService({ id: 2, name: 'Ilgas', duration_min: 90, image_url: '/uploads/long.jpg' }),
    catalogService({
      id: 3,
      name: 'Irgi ilgas',
      duration_min: 90,
      image_url: '/uploads/other.jpg',
    }),
  ];

  // The boundary belongs to the short side: 30 minutes is listed there and must not appear among
  // the long ones as well.
  it('puts exactly 30 minutes among the short services', () => {
    expect(filterServices(services, 'short').map((s) => s.id)).toEqual([1]);
    expect(filterServices(services, 'long').map((s) => s.id)).toEqual([2, 3]);
  });

  // Services 2 and 3 tie at 90 minutes, so the earlier in the catalog gives the picture. With a
  // cover set, the durations no longer matter.
  it('takes the cover, else the first of the longest services', () => {
    const withoutCover = catalog(services);
    expect(heroPhoto(withoutCover)).toBe('/uploads/long.jpg');
    expect(
      heroPhoto({
        ...withoutCover,
        business: { ...withoutCover.business, cover_url: '/uploads/c.jpg' },
      }),
    ).toBe('/uploads/c.jpg');
  });

  // Renders the home with a single course priced as a package, varying only the phone and city,
  // and hands back the fake so a test can read which addresses were opened.
  const home = (phone: string, city = 'vilnius') => {
    const fake = fakeClientServices();
    const shown = catalog([
      catalogService({ booking_mode: 'course', course_price_mode: 'package_total' }),
    ]);
    shown.business = { ...shown.business, phone, city };
    renderIn(
      fake,
      <ClientHome
        catalog={shown}
        upcoming={[]}
        onService={jest.fn()}
        onVisit={jest.fn()}
        onBrowse={jest.fn()}
        onSectionLayout={jest.fn()}
      />,
    );
    return fake;
  };

  // Only the dialled address is reduced to the plus sign and digits; the number on screen stays as
  // it was written. The city, given in lower case, is shown in capitals, and the package price is
  // labelled as being for the whole course.
  it('dials a number written with blanks and brackets by its digits', async () => {
    const fake = home('+370 (600) 00-000');
    fireEvent.press(screen.getByRole('button', { name: 'Skambinti specialistui' }));
    await settle();
    expect(fake.opened).toEqual(['tel:+37060000000']);
    expect(screen.getByText('+370 (600) 00-000 ↗')).toBeOnTheScreen();
    expect(screen.getByText('VAMEL KORDIN · VILNIUS')).toBeOnTheScreen();
    expect(screen.getByText('už kursą')).toBeOnTheScreen();
  });

  it.each([
    ['2030-05-07T07:00:00Z', { day: '7', month: 'geg.' }],
    ['2030-12-17T07:00:00Z', { day: '17', month: 'gruod.' }],
    // Past midnight in the practice's zone, still the evening before in UTC.
    ['2030-02-28T22:30:00Z', { day: '1', month: 'kov.' }],
  ])('dates the next visit of %s by the day number itself', (startsAt, parts) => {
    expect(nextVisitParts(startsAt, 'Europe/Vilnius')).toMatchObject(parts);
  });

  // Two numbers in one field would run together into one wrong number, so no call is offered, just
  // as for an empty phone. The empty city also drops the separator after the name.
  it.each(['+370 600 00000 +370 611 11111', ''])('offers no call for %j', (phone) => {
    home(phone, '');
    expect(screen.queryByRole('button', { name: 'Skambinti specialistui' })).toBeNull();
    expect(screen.getByText('VAMEL KORDIN')).toBeOnTheScreen();
  });
});

describe('visit cards', () => {
  // The last row is a status without a label of its own: it is shown as received, with the
  // ordinary dot.
  it.each([
    ['no_show', 'Neatvykta', 'client-status-dot-warning'],
    ['canceled', 'Atšauktas', 'client-status-dot-warning'],
    ['completed', 'Atliktas', 'client-status-dot'],
    ['moved_by_staff', 'moved_by_staff', 'client-status-dot'],
  ])('show %s as %s', (status, label, dot) => {
    expect(visitStatus(status)).toBe(label);
    renderIn(
      fakeClientServices(),
      <ClientVisitCard visit={visit({ status })} catalog={catalog()} onPress={jest.fn()} />,
    );
    expect(screen.getByTestId(dot)).toBeOnTheScreen();
  });

  it('warn by the dot alone: the status text keeps its colour', () => {
    const colourOf = (status: string, label: string) => {
      const view = renderIn(
        fakeClientServices(),
        <ClientVisitCard visit={visit({ status })} catalog={catalog()} onPress={jest.fn()} />,
      );
      const style = StyleSheet.flatten(screen.getByText(label).props.style as object) as {
        color?: unknown;
      };
      // Unmounted before the next call, so that the second card is looked up on a screen of its
      // own.
      view.unmount();
      return style.color;
    };
    expect(colourOf('no_show', 'Neatvykta')).toBe(colourOf('completed', 'Atliktas'));
  });
});

describe('counted words', () => {
  // Lithuanian picks the form by the number's ending: 1 and 21 take the singular, 4 and 22 the
  // plural, 10 and 12 the genitive plural. The row for 12 guards the teens, which do not follow
  // their last digit. The course texts have just two forms, so 4 and 12 read alike there.
  it.each([
    [1, 'už 1 vizitą', '1 vizito kursas', 'Patvirtinti 1 vizito kursą', '1 paslauga'],
    [4, 'už 4 vizitus', '4 vizitų kursas', 'Patvirtinti 4 vizitų kursą', '4 paslaugos'],
    [10, 'už 10 vizitų', '10 vizitų kursas', 'Patvirtinti 10 vizitų kursą', '10 paslaugų'],
    [12, 'už 12 vizitų', '12 vizitų kursas', 'Patvirtinti 12 vizitų kursą', '12 paslaugų'],
    [21, 'už 21 vizitą', '21 vizito kursas', 'Patvirtinti 21 vizito kursą', '21 paslauga'],
    [22, 'už 22 vizitus', '22 vizitų kursas', 'Patvirtinti 22 vizitų kursą', '22 paslaugos'],
  ])('agree with %p', (count, forVisits, course, confirm, services) => {
    expect([
      forVisitsText(count),
      courseText(count),
      confirmCourseText(count),
      servicesCountText(count),
    ]).toEqual([forVisits, course, confirm, services]);
  });
});

describe('the booking review', () => {
  const shown = catalog();
  const base = { catalog: shown, address: '', city: '' };
  // The total already includes travel: four visits at 500 cents make 2000, and 18000 less 2000
  // leaves 16000, shown as 160,00 €. A city of blanks counts as missing, so the address is asked
  // for. The patterns use \s because the space before the currency sign may be a non-breaking one.
  it('splits a home course into procedures and travel', () => {
    const lines = reviewLines({
      ...base,
      service: { name: 'Kursas', home_fee_cents: 500 },
      slots: ['2030-05-07T10:00', '2030-05-08T10:00', '2030-05-09T10:00', '2030-05-10T10:00'],
      home: true,
      city: '   ',
      total: 18000,
    });
    expect(lines[1]).toMatch(/^1\. gegužės 7 d\. · 10:00$/);
    expect(lines).toEqual(
      expect.arrayContaining([
        'Atvykimas į namus: įrašykite adresą',
        expect.stringMatching(/^Procedūros: 160,00\s€ už 4 vizitus$/),
        expect.stringMatching(/^Atvykimas: 5,00\s€ × 4 = 20,00\s€$/),
      ]),
    );
  });
  // The full list is compared, so a stray travel line would fail the test: the service has a home
  // fee, but a studio visit must not charge or mention it.
  it('names one studio visit without a number or travel', () => {
    const lines = reviewLines({
      ...base,
      service: { name: 'Masažas', home_fee_cents: 500 },
      slots: ['2030-05-07T10:00'],
      home: false,
      total: 4500,
    });
    expect(lines).toEqual([
      'Masažas',
      'gegužės 7 d. · 10:00',
      'Kabinete: Gedimino pr. 1, Vilnius',
      expect.stringMatching(/^Procedūros: 45,00\s€$/),
    ]);
  });
});

describe('the slot calendar', () => {
  // The cases fit a new booking starting from the next Monday: 4 January after 28 December, but 30
  // March after Sunday 29 March, still the same month. A move may stay in the current week.
  it.each([
    ['a new booking on Monday 28 December', '2026-12-28T10:00:00Z', false, '2027-01'],
    ['a move on the same day', '2026-12-28T10:00:00Z', true, '2026-12'],
    ['a new booking on Sunday 29 March', '2026-03-29T10:00:00Z', false, '2026-03'],
  ])('opens %s on its first month', (_case, now, moving, month) => {
    expect(earliestMonth('Europe/Vilnius', moving, Date.parse(now))).toBe(month);
  });

  const slot = (value: string) => ({ value, date: value.slice(0, 10), time: value.slice(11) });

  // The 8th has one free time and another course visit holds it, so the day is marked and
  // disabled. The 11th is a Saturday and still bookable, while the holiday is not.
  it('hides times other course visits hold, marks chosen days and tints weekends and holidays', async () => {
    const fake = fakeClientServices();
    fake.answer('GET /slots?service_id=1&month=2030-05&location_type=studio', () => ({
      slots: [slot('2030-05-07T10:00'), slot('2030-05-08T09:00'), slot('2030-05-11T09:00')],
      holidays: [{ date: '2030-05-01', name: 'Tarptautinė darbo diena' }],
    }));
    renderIn(
      fake,
      <ClientCalendar
        serviceId={1}
        location="studio"
        selected=""
        excluded={['2030-05-08T09:00']}
        marked={['2030-05-08T09:00']}
        onSelect={jest.fn()}
      />,
    );
    // Nothing was selected by the caller, so the calendar opens the first day with a time left,
    // the 7th.
    expect(
      await screen.findByRole('button', { name: 'gegužės 7 d., yra laisvų laikų' }),
    ).toBeSelected();
    expect(
      screen.getByRole('button', {
        name: 'gegužės 8 d., vizitas jau pasirinktas, laisvų laikų nėra',
      }),
    ).toBeDisabled();
    expect(screen.getByRole('button', { name: 'gegužės 11 d., yra laisvų laikų' })).toBeEnabled();
    expect(
      screen.getByRole('button', {
        name: 'gegužės 1 d., Tarptautinė darbo diena, registracija negalima',
      }),
    ).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Ankstesnis mėnuo' })).toBeDisabled();
    // The 8th's 09:00 is excluded and the 11th's belongs to a day that is not open, so no such
    // button may be shown.
    expect(screen.queryByRole('button', { name: '09:00' })).toBeNull();
  });

  it('shows only the last of two quick month steps', async () => {
    const fake = fakeClientServices();
    // Holds the resolver of each request in the order sent, so the test decides when each month is
    // answered: index 0 is May, 1 June and 2 July. Settling between the presses lets each request
    // go out first, which keeps that order.
    const answers: ((value: unknown) => void)[] = [];
    for (const month of ['2030-05', '2030-06', '2030-07']) {
      fake.answer(
        `GET /slots?service_id=1&month=${month}&location_type=studio`,
        () => new Promise((resolve) => answers.push(resolve)),
      );
    }
    renderIn(
      fake,
      <ClientCalendar serviceId={1} location="studio" selected="" onSelect={jest.fn()} />,
    );
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Kitas mėnuo' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Kitas mėnuo' }));
    await settle();
    // July, the month now on screen, is answered first and June afterwards. The late June answer
    // must not replace July's times; May is left unanswered.
    await act(async () => answers[2]?.({ slots: [slot('2030-07-02T10:00')] }));
    await act(async () => answers[1]?.({ slots: [slot('2030-06-04T10:00')] }));
    expect(screen.getByRole('button', { name: '10:00' })).toBeOnTheScreen();
    expect(screen.getByText(/Laisvi laikai · liepos 2 d\./)).toBeOnTheScreen();
  });

  it('reports a failed month and loads it again on request', async () => {
    const fake = fakeClientServices();
    let calls = 0;
    fake.answer('GET /slots?service_id=1&month=2030-05&location_type=studio', () => {
      calls += 1;
      // The first answer lacks its slots, which must count as a failed load and not as an empty
      // month. The second has an empty list, which is a valid answer with its own text.
      return calls === 1 ? { holidays: [] } : { slots: [] };
    });
    renderIn(
      fake,
      <ClientCalendar serviceId={1} location="studio" selected="" onSelect={jest.fn()} />,
    );
    expect(await screen.findByText('Nepavyko gauti laikų.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Bandyti dar kartą' }));
    expect(
      await screen.findByText('Šį mėnesį laisvų laikų nėra. Peržiūrėkite kitą mėnesį.'),
    ).toBeOnTheScreen();
  });
});
