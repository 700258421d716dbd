// The More tab: the specialist's less frequent tools, each row one screen, and the web workspace.
import { useRouter, type Href } from 'expo-router';
import { Fragment, useCallback } from 'react';

import { useAppServices } from '@/core/wired';
import { Card, Heading, ListRow, notice, Screen, SectionTitle, UI_REVISION } from '@/ui';

import { webDashboardUrl } from './webWorkspace';

/**
 * The presence of href alone decides what a press does: with it the row pushes that route, without
 * it the row opens the web workspace in the browser. A row meant for a screen therefore needs its
 * href.
 */
type MoreRow = { title: string; subtitle: string; href?: Href };

/**
 * The order here is the order on screen. Titles double as React keys, so group titles must differ
 * from each other, and so must row titles within a group. The tests build their stub routes and
 * press cases from this list, so a new row with an href is covered once it is added.
 */
export const MORE_GROUPS: readonly { title: string; rows: readonly MoreRow[] }[] = [
  {
    title: 'Darbas',
    rows: [
      {
        title: 'Paslaugos',
        subtitle: 'Kainos, trukmė ir registravimo taisyklės',
        href: '/services',
      },
      {
        title: 'Darbo laikas',
        subtitle: 'Darbo dienos, valandos ir pertrauka',
        href: '/availability',
      },
      {
        title: 'Priminimai',
        subtitle: 'Telefono pranešimai ir ramybės laikas',
        href: '/notifications',
      },
      { title: 'Procedūrų kursai', subtitle: 'Kursai ir likusios sesijos', href: '/courses' },
      {
        title: 'Laukiančių eilė',
        subtitle: 'Klientai, laukiantys tinkamo laiko',
        href: '/waitlist',
      },
    ],
  },
  {
    title: 'Augimas',
    rows: [
      { title: 'Statistika', subtitle: 'Veiklos rodikliai ir apžvalga', href: '/kpis' },
      {
        title: 'Klientų sugrįžimas',
        subtitle: 'Kam jau gali būti laikas sugrįžti',
        href: '/recovery',
      },
    ],
  },
  {
    title: 'Nustatymai',
    rows: [
      {
        title: 'Kliento aplinka',
        subtitle: 'Pažiūrėti, ką mato registruojamas klientas',
        href: '/client',
      },
      {
        title: 'Pradžios gidas',
        subtitle: 'Pakartoti svarbiausius darbo pradžios žingsnius',
        href: '/guide',
      },
      {
        title: 'Paskyra ir nustatymai',
        subtitle: 'Kabineto bei programėlės nustatymai',
        href: '/settings',
      },
      {
        title: 'Įrenginiai',
        subtitle: 'Peržiūrėti ir atšaukti prisijungimus',
        href: '/devices',
      },
      {
        title: 'Programėlės atnaujinimai',
        subtitle: `Dizaino laida ${UI_REVISION} · tikrinti ir pritaikyti`,
        href: '/updates',
      },
    ],
  },
  {
    title: 'Pažangūs įrankiai',
    rows: [
      {
        title: 'Visa darbo vieta naršyklėje',
        subtitle:
          'Registracijos nuoroda, importas ir kiti rečiau naudojami įrankiai. Naršyklėje gali reikėti prisijungti vieną kartą.',
      },
    ],
  },
];

export function MoreScreen() {
  const router = useRouter();
  const { config, phone } = useAppServices();

  // Starting from a resolved promise puts both building the address and opening it inside the
  // chain, so a synchronous throw reaches the same catch as a rejected openUrl. The inner catch
  // absorbs a failure of the notice itself; without it that failure would surface as an unhandled
  // rejection. The press handler returns at once and nothing waits for the result.
  const openWebWorkspace = useCallback(() => {
    // The address carries nothing of the app's session; the browser signs in on its own.
    void Promise.resolve()
      .then(() => phone.openUrl(webDashboardUrl(config.apiBaseUrl)))
      .catch(() =>
        notice({
          title: 'Nepavyko atverti darbo vietos naršyklėje',
          message: 'Patikrinkite interneto ryšį ir bandykite dar kartą.',
        }).catch(() => undefined),
      );
  }, [config.apiBaseUrl, phone]);

  return (
    <Screen>
      <Heading subtitle={`Jūsų darbo įrankiai ir paskyra · dizaino laida ${UI_REVISION}`}>
        Daugiau
      </Heading>
      {MORE_GROUPS.map((group) => (
        <Fragment key={group.title}>
          <SectionTitle>{group.title}</SectionTitle>
          <Card>
            {group.rows.map((row) => {
              // A const keeps its narrowed type inside the arrow function below, so router.push
              // receives an Href without a cast; a check on row.href would not carry into the
              // closure.
              const href = row.href;
              // Rows with an href get a new closure holding their own route, while the row without
              // one shares the memoized openWebWorkspace. Pushing leaves this screen on the stack,
              // so going back returns to the menu.
              return (
                <ListRow
                  key={row.title}
                  title={row.title}
                  subtitle={row.subtitle}
                  onPress={href === undefined ? openWebWorkspace : () => router.push(href)}
                />
              );
            })}
          </Card>
        </Fragment>
      ))}
    </Screen>
  );
}
