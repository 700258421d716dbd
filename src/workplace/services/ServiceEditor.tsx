// The service form: every number kept as typed until the save, which builds the body once and
// sends it through the kept write, so a retry of an unchanged body goes under the same key.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useKeptWrite, type Service, type ServiceRequest } from '@/core';
import {
  Card,
  confirm,
  FormField,
  PrimaryButton,
  Pressable,
  SectionTitle,
  colors,
  spacing,
  Text,
} from '@/ui';

import { saveErrorText } from './catalogue';
import {
  buildPayload,
  draftFromService,
  newServiceDraft,
  type BookingMode,
  type CoursePriceMode,
  type DepositKind,
  type DepositPolicy,
  type ServiceDraft,
} from './draft';
import { ChoiceRow, ToggleRow } from './rows';

export type ServiceEditorProps = {
  service?: Service;
  depositControlsEnabled: boolean;
  homeVisitsAllowed: boolean;
  submitLabel: string;
  /** Sends the body under the kept key; resolves once the list is fresh, rejects on failure. */
  onSubmit: (body: ServiceRequest, idempotencyKey: string) => Promise<unknown>;
  /** The key's prefix naming the write ("service-create-", "service-edit-"). */
  keyPrefix: string;
  uuid?: () => string;
  testID?: string;
};

const BOOKING_MODES: readonly { value: BookingMode; label: string }[] = [
  { value: 'single', label: 'Vienkartinis vizitas' },
  { value: 'course', label: 'Procedūrų kursas / paketas' },
];
const PRICE_MODES: readonly { value: CoursePriceMode; label: string }[] = [
  { value: 'per_session', label: 'Už 1 procedūrą' },
  { value: 'package_total', label: 'Už visą kursą' },
];
const POLICIES: readonly { value: DepositPolicy; label: string }[] = [
  { value: 'none', label: 'Nereikia' },
  { value: 'always', label: 'Visada' },
  { value: 'risk', label: 'Tik rizikingiems' },
];
const KINDS: readonly { value: DepositKind; label: string }[] = [
  { value: 'fixed', label: 'Fiksuota suma (€)' },
  { value: 'percent', label: 'Procentas (%)' },
];

export function ServiceEditor({
  service,
  depositControlsEnabled,
  homeVisitsAllowed,
  submitLabel,
  onSubmit,
  keyPrefix,
  uuid,
  testID,
}: ServiceEditorProps) {
  const [draft, setDraft] = useState<ServiceDraft>(() =>
    service ? draftFromService(service) : newServiceDraft(),
  );
  const [more, setMore] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const stored = useRef(service).current;
  const save = useKeptWrite<ServiceRequest, unknown>({
    send: (body, key) => onSubmit(body, key),
    keyPrefix,
    uuid,
  });

  const set =
    <K extends keyof ServiceDraft>(key: K) =>
    (value: ServiceDraft[K]) =>
      setDraft((current) => ({ ...current, [key]: value }));

  const submit = async () => {
    setMessage(null);
    const built = buildPayload(draft, { homeVisitsAllowed, depositControlsEnabled, stored });
    if (!built.ok) {
      setMessage(built.message);
      return;
    }
    let outcome = await save.submit(built.body);
    if (outcome.status === 'blocked') {
      // The last save may have gone through: a changed body goes out only when asked to.
      const anew = await confirm({
        title: 'Ankstesnis išsaugojimas nepatvirtintas',
        message: 'Paslauga galėjo būti išsaugota. Siųsti pakeistus duomenis?',
        cancelText: 'Palikti',
        confirmText: 'Siųsti',
      }).catch(() => false);
      if (!anew) return;
      save.abandon();
      outcome = await save.submit(built.body);
    }
    if (outcome.status === 'failed')
      setMessage(saveErrorText(outcome.error) || 'Nepavyko išsaugoti.');
  };

  const course = draft.bookingMode === 'course';
  const percent = draft.depositKind === 'percent';

  return (
    <Card style={styles.form}>
      <View testID={testID} style={styles.form}>
        <SectionTitle>Pagrindinė informacija</SectionTitle>
        <Text variant="support" tone="textMuted">
          Pradžiai pakanka trijų laukų. Išplėstinius nustatymus atverkite tik tada, kai jų prireiks.
        </Text>
        <FormField label="Pavadinimas" value={draft.name} onChangeText={set('name')} />
        <View style={styles.pair}>
          <View style={styles.half}>
            <FormField
              label="Kaina, €"
              value={draft.price}
              onChangeText={set('price')}
              keyboardType="decimal-pad"
            />
          </View>
          <View style={styles.half}>
            <FormField
              label="Trukmė, min."
              value={draft.duration}
              onChangeText={set('duration')}
              keyboardType="number-pad"
            />
          </View>
        </View>
        <Pressable
          role="button"
          aria-expanded={more}
          onPress={() => setMore((open) => !open)}
          style={styles.more}
        >
          <Text variant="button" tone="primary">
            {more ? 'Slėpti daugiau nustatymų ⌃' : 'Daugiau nustatymų ⌄'}
          </Text>
        </Pressable>
        {more ? (
          <>
            <FormField label="Kategorija" value={draft.category} onChangeText={set('category')} />
            <FormField
              label="Aprašymas"
              value={draft.description}
              onChangeText={set('description')}
              multiline
            />
            <View style={styles.pair}>
              <View style={styles.half}>
                <FormField
                  label="Pertrauka po, min."
                  value={draft.bufferAfter}
                  onChangeText={set('bufferAfter')}
                  keyboardType="number-pad"
                />
              </View>
              <View style={styles.half}>
                <FormField
                  label="Rikiavimas"
                  value={draft.sortOrder}
                  onChangeText={set('sortOrder')}
                  keyboardType="numbers-and-punctuation"
                />
              </View>
            </View>
            <ToggleRow
              label="Rodyti kaip rekomenduojamą"
              value={draft.featured}
              onChange={set('featured')}
            />
            <SectionTitle>Registravimo tipas</SectionTitle>
            <ChoiceRow
              label="Tipas"
              value={draft.bookingMode}
              options={BOOKING_MODES}
              onChange={set('bookingMode')}
            />
            {course ? (
              <>
                <View style={styles.pair}>
                  <View style={styles.third}>
                    <FormField
                      label="Min."
                      value={draft.minSessions}
                      onChangeText={set('minSessions')}
                      keyboardType="number-pad"
                    />
                  </View>
                  <View style={styles.third}>
                    <FormField
                      label="Maks."
                      value={draft.maxSessions}
                      onChangeText={set('maxSessions')}
                      keyboardType="number-pad"
                    />
                  </View>
                  <View style={styles.third}>
                    <FormField
                      label="Numatyta"
                      value={draft.defaultSessions}
                      onChangeText={set('defaultSessions')}
                      keyboardType="number-pad"
                    />
                  </View>
                </View>
                <ChoiceRow
                  label="Kainos tipas"
                  value={draft.coursePriceMode}
                  options={PRICE_MODES}
                  onChange={set('coursePriceMode')}
                />
                <Text variant="support" tone="textMuted">
                  Klientas galės pasirinkti procedūrų skaičių ir sugeneruoti kurso grafiką.
                </Text>
              </>
            ) : null}
            {homeVisitsAllowed ? (
              <>
                <SectionTitle>🏠 Paslauga kliento namuose</SectionTitle>
                <ToggleRow
                  label="Leisti atvykimą pas klientą"
                  value={draft.homeVisitEnabled}
                  onChange={set('homeVisitEnabled')}
                />
                {draft.homeVisitEnabled ? (
                  <View style={styles.pair}>
                    <View style={styles.half}>
                      <FormField
                        label="Atvykimo mokestis, €"
                        value={draft.homeVisitFee}
                        onChangeText={set('homeVisitFee')}
                        keyboardType="decimal-pad"
                      />
                    </View>
                    <View style={styles.half}>
                      <FormField
                        label="Kelionės laikas, min."
                        value={draft.homeVisitExtraBuffer}
                        onChangeText={set('homeVisitExtraBuffer')}
                        keyboardType="number-pad"
                      />
                    </View>
                  </View>
                ) : null}
              </>
            ) : null}
            <SectionTitle>Avansas / neatvykimo apsauga</SectionTitle>
            {depositControlsEnabled ? (
              <>
                <ChoiceRow
                  label="Kada prašyti"
                  value={draft.depositPolicy}
                  options={POLICIES}
                  onChange={set('depositPolicy')}
                />
                {draft.depositPolicy !== 'none' ? (
                  <>
                    <ChoiceRow
                      label="Avanso tipas"
                      value={draft.depositKind}
                      options={KINDS}
                      onChange={set('depositKind')}
                    />
                    <FormField
                      label={percent ? 'Avanso dydis, %' : 'Avanso dydis, €'}
                      value={draft.depositValue}
                      onChangeText={set('depositValue')}
                      keyboardType="decimal-pad"
                    />
                  </>
                ) : null}
              </>
            ) : (
              <View style={styles.info}>
                <Text variant="support">
                  Avansų mokėjimai programėlėje kol kas neaktyvūs. Svetainėje nustatyta taisyklė
                  nesikeičia.
                </Text>
              </View>
            )}
          </>
        ) : null}
        {service ? (
          <Text variant="support" tone="textMuted">
            Paslaugos nuotrauką keiskite kortelės viršuje. Programėlė ir svetainė naudoja tą pačią
            išsaugotą nuotrauką.
          </Text>
        ) : null}
        {message ? (
          <Text role="alert" aria-live="assertive" tone="danger" variant="label">
            {message}
          </Text>
        ) : null}
        <PrimaryButton
          label={save.saving ? 'Saugoma…' : submitLabel}
          disabled={save.saving}
          onPress={() => void submit()}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.md },
  pair: { flexDirection: 'row', gap: spacing.sm },
  half: { flex: 1 },
  third: { flex: 1 },
  more: { minHeight: 48, justifyContent: 'center', alignItems: 'center' },
  info: { padding: spacing.md, borderRadius: 12, backgroundColor: colors.surfaceMuted },
});
