// The services catalogue: the new-service form, one card per service, the guide's home-visit
// question, and the public booking page. A failed refetch with data on screen stays inline, so
// an open form keeps what was typed.
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { accountKeys, serviceKeys } from '@/core';
import { useAppServices } from '@/core/wired';
import {
  Card,
  allQueries,
  ErrorState,
  Heading,
  notice,
  PrimaryButton,
  QueryScreen,
  SecondaryButton,
  SectionTitle,
  spacing,
  Text,
} from '@/ui';

import { bookingPageUrl, sortServices } from './catalogue';
import { GuideQuestion } from './GuideQuestion';
import { ServiceCard } from './ServiceCard';
import { ServiceEditor } from './ServiceEditor';
import { useCreateService } from './useCreateService';

/**
 * Two queries load as one screen: the list feeds the cards, and the account settings decide
 * whether home visits are offered in the form and on each card. The `creating` flag alone decides
 * whether the new-service form is mounted.
 */
export function ServicesScreen() {
  const { mobileApi, config, phone } = useAppServices();
  const params = useLocalSearchParams<{ guide?: string | string[] }>();
  // Only the plain string counts: a repeated `guide` parameter arrives as an array and leaves
  // guide mode off.
  const guideMode = params.guide === 'service';
  // The parameter sets just the initial value, so a later change of it neither opens nor closes
  // the form.
  const [creating, setCreating] = useState(guideMode);
  // `onMade` closes the form by unmounting the editor, so the next opening mounts a fresh one.
  const create = useCreateService({ guideMode, onMade: () => setCreating(false) });

  const services = useQuery({
    queryKey: serviceKeys.all,
    queryFn: () => mobileApi.services.list({ limit: 100 }),
  });
  const settings = useQuery({
    queryKey: accountKeys.settings,
    queryFn: () => mobileApi.account.settings(),
  });

  const openBookingPage = () => {
    // Starting from a resolved promise turns a synchronous throw, while the address is built or
    // opened, into a rejection that reaches the same notice. The inner catch absorbs a failure of
    // the notice itself, which would otherwise be an unhandled rejection.
    void Promise.resolve()
      .then(() => phone.openUrl(bookingPageUrl(config.apiBaseUrl)))
      .catch(() =>
        notice({
          title: 'Nepavyko atverti kliento puslapio',
          message: 'Patikrinkite interneto ryšį ir bandykite dar kartą.',
        }).catch(() => undefined),
      );
  };

  // The data tuple follows the order of the array given to `allQueries`, so the two must change
  // together. The new form gets deposit controls when at least one listed service has them
  // enabled; an empty list gives false. The empty-list button sets the flag to true where the
  // upper one toggles it, so it cannot close an open form.
  return (
    <QueryScreen query={allQueries([services, settings])} reloadError="content">
      {([{ items: list }, account], failed) => (
        <>
          <Heading subtitle="Ta pati paslaugos informacija rodoma svetainėje ir programėlėje.">
            Paslaugos
          </Heading>
          {failed ? <ErrorState error={failed.error} retry={failed.retry} form /> : null}
          {guideMode ? <GuideQuestion account={account} /> : null}
          <View style={styles.actions}>
            <SecondaryButton label="Peržiūrėti kliento pusę" onPress={openBookingPage} />
            <PrimaryButton
              label={creating ? 'Uždaryti naują paslaugą' : '+ Nauja paslauga'}
              onPress={() => setCreating((open) => !open)}
            />
          </View>
          {creating ? (
            <View style={styles.card}>
              <SectionTitle>Pridėti naują paslaugą</SectionTitle>
              <Text variant="support" tone="textMuted">
                Pradžiai pakanka pavadinimo, kainos ir trukmės. Visa kita rasite skiltyje „Daugiau
                nustatymų“.
              </Text>
              <ServiceEditor
                depositControlsEnabled={list.some((s) => s.deposit_controls_enabled)}
                homeVisitsAllowed={account.home_visits_enabled}
                submitLabel="Sukurti paslaugą"
                save={create}
                testID="service-new"
              />
            </View>
          ) : null}
          {list.length === 0 ? (
            <Card style={styles.card}>
              <SectionTitle>Pridėkite pirmą paslaugą</SectionTitle>
              <Text variant="body">
                Pradžiai reikės tik pavadinimo, trukmės ir kainos. Visa kita galėsite nustatyti
                vėliau.
              </Text>
              <PrimaryButton label="＋ Sukurti pirmą paslaugą" onPress={() => setCreating(true)} />
            </Card>
          ) : null}
          {sortServices(list).map((service) => (
            <ServiceCard
              key={service.id}
              service={service}
              homeVisitsAllowed={account.home_visits_enabled}
            />
          ))}
        </>
      )}
    </QueryScreen>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  actions: { gap: spacing.sm },
});
