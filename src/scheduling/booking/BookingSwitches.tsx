// The booking's flags: the historical entry switch, the break-override card and the client
// notification switch.
import { Switch, View } from 'react-native';

import { Card, useThemedStyles, Text } from '@/ui';

import { bookingStyles } from './bookingStyles';

export function HistoricalCard(props: {
  on: boolean;
  locked: boolean;
  onChange: (on: boolean) => void;
}) {
  const styles = useThemedStyles(bookingStyles);
  return (
    <Card>
      <View style={styles.switchRow}>
        <View style={styles.grow}>
          <Text style={styles.strong}>Istorinis įrašas</Text>
          <Text style={styles.muted}>
            Tik jau įvykusiam vizitui. Galima pasirinkti ir ankstesnį laiką už dabartinio grafiko
            ribų. Kaina — pagal pasirinktą paslaugą; apmokėjimas nepatvirtinamas. Pranešimai
            klientui nebus siunčiami.
          </Text>
        </View>
        <Switch
          accessibilityLabel="Istorinis vizitas be pranešimų"
          value={props.on}
          disabled={props.locked}
          onValueChange={props.onChange}
        />
      </View>
    </Card>
  );
}

export function OverrideCard() {
  const styles = useThemedStyles(bookingStyles);
  return (
    <Card>
      <Text style={styles.strong}>Pertraukos perrašymas</Text>
      <Text style={styles.text}>
        Šį laiką pasirinkote rankiniu būdu. Galėsite pakeisti tik „Pertrauką“. Vizitai ir kitas
        užimtas laikas liks nepakeisti.
      </Text>
    </Card>
  );
}

export function NotifySwitch(props: {
  on: boolean;
  locked: boolean;
  onChange: (on: boolean) => void;
}) {
  const styles = useThemedStyles(bookingStyles);
  return (
    <View style={styles.switchRow}>
      <View style={styles.grow}>
        <Text style={styles.strong}>Pranešti klientui</Text>
        <Text style={styles.muted}>Pagal kliento sutikimą ir esamas pranešimų taisykles.</Text>
      </View>
      <Switch
        accessibilityLabel="Pranešti klientui"
        value={props.on}
        disabled={props.locked}
        onValueChange={props.onChange}
      />
    </View>
  );
}
