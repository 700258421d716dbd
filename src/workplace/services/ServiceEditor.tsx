// The service form: every number kept as typed until the save, which builds the body once and
// sends it through the kept write, so a retry of an unchanged body goes under the same key. A
// save refused as stale keeps the typed entries and offers the server's record or a save over it.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useKeptWrite, type Service, type ServiceRequest, useMounted } from '@/core';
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

import { ChangedElsewhere, isVersionConflict } from '../conflict/ChangedElsewhere';
import { saveErrorText } from './catalogue';
import { buildPayload, draftFromService, newServiceDraft, type ServiceDraft } from './draft';
import { BOOKING_MODES, changedElsewhere, KINDS, POLICIES, PRICE_MODES } from './fields';
import { ChoiceRow, ToggleRow } from './rows';

/** The body and the server version it is saved over, when the person chose to. */
type SaveBody = { request: ServiceRequest; over: string | null };

export type ServiceEditorProps = {
  service?: Service;
  depositControlsEnabled: boolean;
  homeVisitsAllowed: boolean;
  submitLabel: string;
  /**
   * Sends the body under the kept key, over `overVersion` when the person chose to save over the
   * server's newer record; resolves once the list is fresh, rejects on failure.
   */
  onSubmit: (
    body: ServiceRequest,
    idempotencyKey: string,
    overVersion?: string,
  ) => Promise<unknown>;
  /** For a stored service: reads it as the server holds it now; null when it is not listed. */
  readCurrent?: () => Promise<Service | null>;
  /** Shows the form anew on the server's record (null: not read, so read the list again). */
  onTakeCurrent?: (current: Service | null) => void;
  /** The key's prefix naming the write ("service-create-", "service-edit-"). */
  keyPrefix: string;
  uuid?: () => string;
  testID?: string;
};

export function ServiceEditor({
  service,
  depositControlsEnabled,
  homeVisitsAllowed,
  submitLabel,
  onSubmit,
  readCurrent,
  onTakeCurrent,
  keyPrefix,
  uuid,
  testID,
}: ServiceEditorProps) {
  const [draft, setDraft] = useState<ServiceDraft>(() =>
    service ? draftFromService(service) : newServiceDraft(),
  );
  const [more, setMore] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [stored] = useState(service);
  // The server's record after a refusal as stale (null: it could not be read), and the version
  // the person agreed to save over; both outlive a failed try, so a retry keeps its key.
  const [stale, setStale] = useState<{ current: Service | null } | null>(null);
  const [over, setOver] = useState<string | null>(null);
  const mountedRef = useMounted();
  const save = useKeptWrite<SaveBody, unknown>({
    send: ({ request, over: version }, key) => onSubmit(request, key, version ?? undefined),
    keyPrefix,
    uuid,
  });

  const set =
    <K extends keyof ServiceDraft>(key: K) =>
    (value: ServiceDraft[K]) =>
      setDraft((current) => ({ ...current, [key]: value }));

  const submit = async (version = over) => {
    setMessage(null);
    const built = buildPayload(draft, { homeVisitsAllowed, depositControlsEnabled, stored });
    if (!built.ok) {
      setMessage(built.message);
      return;
    }
    const body: SaveBody = { request: built.body, over: version };
    let outcome = await save.submit(body);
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
      outcome = await save.submit(body);
    }
    if (outcome.status !== 'failed') return;
    setMessage(saveErrorText(outcome.error) || 'Nepavyko išsaugoti.');
    if (readCurrent && isVersionConflict(outcome.error)) {
      const current = await readCurrent().catch(() => null);
      if (mountedRef.current) setStale({ current });
    }
  };

  const saveOver = async (current: Service) => {
    if (save.isInFlight()) return;
    const yes = await confirm({
      title: 'Išsaugoti jūsų duomenis?',
      message: 'Kitur išsaugoti šios paslaugos duomenys bus pakeisti tais, kuriuos įvedėte čia.',
      cancelText: 'Atšaukti',
      confirmText: 'Išsaugoti mano',
      destructive: true,
    }).catch(() => false);
    if (!yes || !mountedRef.current) return;
    setStale(null);
    setOver(current.version);
    await submit(current.version);
  };

  // While the server's newer record is known, a save goes over it only once the person agrees.
  const press = () => {
    if (save.isInFlight()) return;
    if (stale?.current) {
      void saveOver(stale.current);
      return;
    }
    setStale(null);
    void submit();
  };

  const current = stale?.current ?? null;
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
        {stale && onTakeCurrent ? (
          <ChangedElsewhere
            title="Paslauga pakeista kitur"
            message="Kol redagavote, ši paslauga buvo pakeista kitame įrenginyje arba svetainėje. Jūsų įvesti duomenys liko formoje."
            values={current && stored ? changedElsewhere(stored, current) : []}
            takeLabel="Imti išsaugotus duomenis"
            onTake={() => onTakeCurrent(current)}
            keepLabel="Išsaugoti mano duomenis"
            onKeep={current ? () => void saveOver(current) : undefined}
            disabled={save.saving}
            testID="service-changed-elsewhere"
          />
        ) : null}
        <PrimaryButton
          label={save.saving ? 'Saugoma…' : submitLabel}
          disabled={save.saving}
          onPress={press}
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
