// The services catalogue: the new-service form, one card per service, the guide's home-visit
// question, and the public booking page. A failed refetch with data on screen stays inline, so
// an open form keeps what was typed.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  accountKeys,
  serviceKeys,
  useKeptWrite,
  type AccountSettings,
  type ServiceRequest,
} from '@/core';
import { useAppServices, useAuth } from '@/core/wired';
import {
  Card,
  ErrorState,
  Heading,
  LoadingState,
  notice,
  PrimaryButton,
  Screen,
  SecondaryButton,
  SectionTitle,
  spacing,
  Text,
} from '@/ui';

import { bookingPageUrl, sendAnew, sortServices } from './catalogue';
import { documentPhotoSource } from './photoSource';
import { ChoiceRow } from './rows';
import { ServiceCard, type PhotoSource } from './ServiceCard';
import { ServiceEditor } from './ServiceEditor';

export type ServicesScreenProps = {
  photos?: PhotoSource;
  uuid?: () => string;
};

type HomeAnswer = 'yes' | 'no';
const HOME_OPTIONS: readonly { value: HomeAnswer; label: string }[] = [
  { value: 'yes', label: 'Taip, vykstu' },
  { value: 'no', label: 'Ne, dirbu savo vietoje' },
];

export function ServicesScreen({ photos = documentPhotoSource, uuid }: ServicesScreenProps) {
  const { mobileApi, config, phone, guide: guideStore } = useAppServices();
  const { session } = useAuth();
  const router = useRouter();
  const queryClient = useQueryClient();
  const params = useLocalSearchParams<{ guide?: string | string[] }>();
  const guideMode = params.guide === 'service';
  const [creating, setCreating] = useState(guideMode);

  const services = useQuery({
    queryKey: serviceKeys.all,
    queryFn: () => mobileApi.services.list({ limit: 100 }),
  });
  const settings = useQuery({
    queryKey: accountKeys.settings,
    queryFn: () => mobileApi.account.settings(),
  });

  const answer = useKeptWrite<AccountSettings, AccountSettings>({
    send: (record, key) => mobileApi.account.updateSettings(record, key),
    keyPrefix: 'account-settings-',
    uuid,
    // An answer that never came: it was saved when the settings now hold it, at a newer version.
    recheck: async ({ body }) => {
      const current = await mobileApi.account.settings();
      return current.home_visits_enabled === body.home_visits_enabled &&
        current.version !== body.version
        ? current
        : null;
    },
    afterSuccess: () => void queryClient.invalidateQueries({ queryKey: accountKeys.settings }),
    // The chips show the setting as loaded, and a stale version is refused until it is read again.
    afterFailure: () => void queryClient.invalidateQueries({ queryKey: accountKeys.settings }),
  });

  const refetchBoth = () => {
    void services.refetch();
    void settings.refetch();
  };

  if (services.data === undefined || settings.data === undefined) {
    const error = services.error ?? settings.error;
    if (error !== null && !services.isFetching && !settings.isFetching) {
      return (
        <Screen>
          <ErrorState error={error} retry={refetchBoth} />
        </Screen>
      );
    }
    return (
      <Screen scroll={false}>
        <LoadingState />
      </Screen>
    );
  }

  const account = settings.data;
  const homeVisitsAllowed = account.home_visits_enabled;
  const list = services.data.items;
  const sorted = sortServices(list);
  const refetchError = services.error ?? settings.error;

  const sendAnswer = (value: HomeAnswer) => {
    const { display_name, timezone, locale, version } = account;
    void sendAnew(answer, {
      display_name,
      timezone,
      locale,
      home_visits_enabled: value === 'yes',
      version,
    });
  };

  const openBookingPage = () => {
    void Promise.resolve()
      .then(() => phone.openUrl(bookingPageUrl(config.apiBaseUrl)))
      .catch(() =>
        notice({
          title: 'Nepavyko atverti kliento puslapio',
          message: 'Patikrinkite interneto ryšį ir bandykite dar kartą.',
        }).catch(() => undefined),
      );
  };

  const create = async (body: ServiceRequest, key: string) => {
    await mobileApi.services.create(body, key);
    await queryClient.invalidateQueries({ queryKey: serviceKeys.all });
    setCreating(false);
    if (!guideMode || !session?.tenant.id) return;
    try {
      await guideStore.completeStaffGuideStep(session.tenant.id, 'service');
    } catch {
      // The service stands; the guide step stays open for the next time.
    }
    router.replace({ pathname: '/appointments/new', params: { guide: 'visit' } });
  };

  return (
    <Screen>
      <Heading subtitle="Ta pati paslaugos informacija rodoma svetainėje ir programėlėje.">
        Paslaugos
      </Heading>
      {refetchError !== null ? <ErrorState error={refetchError} retry={refetchBoth} form /> : null}
      {guideMode ? (
        <Card style={styles.card}>
          <SectionTitle>2. Įveskite pirmą paslaugą</SectionTitle>
          <ChoiceRow
            label="Ar vykstate pas klientus į namus?"
            value={homeVisitsAllowed ? 'yes' : 'no'}
            options={HOME_OPTIONS}
            onChange={sendAnswer}
            disabled={answer.saving}
          />
          <Text variant="support" tone="textMuted">
            Pasirinkus „Ne“, paslaugos formoje nerodomi atvykimo mokesčio ir kelionės laiko laukai.
            Paslaugai pradžiai užtenka pavadinimo, trukmės ir kainos.
          </Text>
          {answer.error !== null && !answer.saving ? (
            <ErrorState error={answer.error} kind="save" />
          ) : null}
        </Card>
      ) : null}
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
            homeVisitsAllowed={homeVisitsAllowed}
            submitLabel="Sukurti paslaugą"
            keyPrefix="service-create-"
            uuid={uuid}
            onSubmit={create}
            testID="service-new"
          />
        </View>
      ) : null}
      {list.length === 0 ? (
        <Card style={styles.card}>
          <SectionTitle>Pridėkite pirmą paslaugą</SectionTitle>
          <Text variant="body">
            Pradžiai reikės tik pavadinimo, trukmės ir kainos. Visa kita galėsite nustatyti vėliau.
          </Text>
          <PrimaryButton label="＋ Sukurti pirmą paslaugą" onPress={() => setCreating(true)} />
        </Card>
      ) : null}
      {sorted.map((service) => (
        <ServiceCard
          key={service.id}
          service={service}
          homeVisitsAllowed={homeVisitsAllowed}
          api={mobileApi.services}
          apiBaseUrl={config.apiBaseUrl}
          photos={photos}
          uuid={uuid}
        />
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  actions: { gap: spacing.sm },
});
