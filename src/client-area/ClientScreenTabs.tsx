// The visits and notices tabs of the client home.
import { memo } from 'react';
import { View } from 'react-native';

import { Pressable, Text, useThemedStyles } from '@/ui';

import { createPremiumStyles } from './premiumStyles';
import type { ClientCatalog, ClientNotice, ClientVisit } from './records';
import { createClientStyles } from './styles';
import { ClientEmpty, ClientMessageCard, ClientVisitCard } from './views/cards';

/**
 * Draws the list it is given and does no filtering. The parent picks history or upcoming visits by
 * the same `historyShown` that sets the chips and the empty text here, so the two props must
 * always be changed together.
 */
export const VisitsTab = memo(function VisitsTab({
  list,
  historyShown,
  catalog,
  onHistory,
  onVisit,
  onSettings,
}: {
  list: readonly ClientVisit[];
  historyShown: boolean;
  /**
   * Null until the catalog has loaded. The cards need it, so none are drawn before then.
   */
  catalog: ClientCatalog | null;
  onHistory: (shown: boolean) => void;
  onVisit: (id: string) => void;
  onSettings: () => void;
}) {
  const base = useThemedStyles(createClientStyles);
  const s = useThemedStyles(createPremiumStyles);
  // Called as a plain function that returns an element. Used as a component declared here, it
  // would have a new type on each render and React would remount both chips every time.
  const chip = (label: string, selected: boolean, onPress: () => void) => (
    <Pressable
      accessibilityRole="tab"
      aria-selected={selected}
      onPress={onPress}
      style={({ pressed }) => [base.chip, selected && base.chipSelected, pressed && base.pressed]}
    >
      <Text style={[base.chipText, selected && base.chipTextSelected]}>{label}</Text>
    </Pressable>
  );
  // The empty text depends on the list's length, not on the catalog. With three visits and a null
  // catalog, neither cards nor the empty text appear, so a client who has visits is not told there
  // are none.
  return (
    <View style={{ gap: 16 }}>
      <Text style={base.kicker}>VISKAS VIENOJE VIETOJE</Text>
      <Text style={s.editorial} accessibilityRole="header">
        Mano vizitai.
      </Text>
      <Text style={base.copy}>Jūsų susitikimai, suplanuoti be skubėjimo.</Text>
      <View style={base.wrap} accessibilityRole="tablist">
        {chip('Artėjantys', !historyShown, () => onHistory(false))}
        {chip('Istorija / atšaukti', historyShown, () => onHistory(true))}
      </View>
      {catalog
        ? list.map((visit) => (
            <ClientVisitCard key={visit.id} visit={visit} catalog={catalog} onPress={onVisit} />
          ))
        : null}
      {list.length === 0 ? (
        historyShown ? (
          <ClientEmpty
            title="Istorija prasideda čia."
            detail="Čia išsaugosime jūsų ankstesnius ir atšauktus vizitus."
          />
        ) : (
          <ClientEmpty
            title="Jūsų laikas dar laukia."
            detail="Pasirinkite naują procedūrą arba pridėkite jau turimo vizito nuorodą."
          />
        )
      ) : null}
      <Pressable
        accessibilityRole="button"
        onPress={onSettings}
        style={({ pressed }) => [base.secondary, pressed && base.pressed]}
      >
        <Text style={base.cardTitle}>Pridėti anksčiau registruotą vizitą</Text>
      </Pressable>
      <Text style={base.muted}>
        Sąrašas automatiškai atsinaujina iš specialisto kalendoriaus. Matomi su patvirtinta paskyra
        ar privačia nuoroda susieti vizitai.
      </Text>
    </View>
  );
});

/**
 * Shows the notices in the order received, without sorting or grouping. The button above them is
 * always present and always opens the settings; only its label depends on `pushEnabled`.
 */
export const NoticesTab = memo(function NoticesTab({
  notices,
  zone,
  pushEnabled,
  onNotice,
  onSettings,
}: {
  notices: readonly ClientNotice[];
  zone: string;
  /**
   * True only when the loaded overview says exactly that. Before an overview exists it is false,
   * so the button then offers to turn notifications on.
   */
  pushEnabled: boolean;
  /**
   * Receives the whole notice, because the parent uses `id` to mark it read and `appointment_id`,
   * when there is one, to open the visit. Opening does not wait for the marking, and a failed
   * marking is ignored without a refresh.
   */
  onNotice: (notice: ClientNotice) => void;
  onSettings: () => void;
}) {
  const base = useThemedStyles(createClientStyles);
  const s = useThemedStyles(createPremiumStyles);
  // With no notices the empty card takes the list's place, and mapping an empty array adds nothing
  // below it. Ids are turned into strings for React's keys, so they must differ from one another
  // as text too.
  return (
    <View style={{ gap: 16 }}>
      <Text style={base.kicker}>SVARBU JUMS</Text>
      <Text style={s.editorial} accessibilityRole="header">
        Verta žinoti.
      </Text>
      <Text style={base.copy}>Visa svarbi informacija apie jūsų vizitus.</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onSettings}
        style={({ pressed }) => [base.secondary, pressed && base.pressed]}
      >
        <Text style={base.cardTitle}>
          {pushEnabled ? 'Pranešimų nustatymai' : 'Įjungti pranešimus telefone'}
        </Text>
      </Pressable>
      {notices.length === 0 ? (
        <ClientEmpty
          messages
          title="Viskas ramu."
          detail="Čia rasite registracijų patvirtinimus, laiko pakeitimus ir vizitų priminimus."
        />
      ) : null}
      {notices.map((notice) => (
        <ClientMessageCard
          key={String(notice.id)}
          notice={notice}
          timezone={zone}
          onPress={onNotice}
        />
      ))}
    </View>
  );
});
