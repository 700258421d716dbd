// The booking's flags: the historical entry switch, the break-override card and the client
// notification switch.
import { View } from 'react-native';

import { Card, Text, Switch } from '@/ui';

import { bookingStyles as styles } from './bookingStyles';

/**
 * Holds no state: the switch shows "on" and reports a press through "onChange", so it moves only
 * when the caller passes the new value back. "locked" disables the switch but leaves the
 * explanation readable.
 */
export function HistoricalCard(props: {
  on: boolean;
  locked: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <Card>
      <View style={styles.switchRow}>
        <View style={styles.grow}>
          <Text variant="lead" weight="extrabold">
            Istorinis įrašas
          </Text>
          <Text variant="support" tone="textMuted">
            Tik jau įvykusiam vizitui. Galima pasirinkti ir ankstesnį laiką už dabartinio grafiko
            ribų. Kaina — pagal pasirinktą paslaugą; apmokėjimas nepatvirtinamas. Pranešimai
            klientui nebus siunčiami.
          </Text>
        </View>
        <Switch
          label="Istorinis vizitas be pranešimų"
          value={props.on}
          disabled={props.locked}
          onValueChange={props.onChange}
        />
      </View>
    </Card>
  );
}

/**
 * Only explains the override and offers no control, so the flag cannot be turned off from this
 * card.
 */
export function OverrideCard() {
  return (
    <Card>
      <Text variant="lead" weight="extrabold">
        Pertraukos perrašymas
      </Text>
      <Text>
        Šį laiką pasirinkote rankiniu būdu. Galėsite pakeisti tik „Pertrauką“. Vizitai ir kitas
        užimtas laikas liks nepakeisti.
      </Text>
    </Card>
  );
}

/**
 * Controlled by the caller in the same way as the historical switch. The heading is repeated as
 * the switch's own label, which is how the screen's tests find it, so the two texts should change
 * together with them.
 */
export function NotifySwitch(props: {
  on: boolean;
  locked: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <View style={styles.switchRow}>
      <View style={styles.grow}>
        <Text variant="lead" weight="extrabold">
          Pranešti klientui
        </Text>
        <Text variant="support" tone="textMuted">
          Pagal kliento sutikimą ir esamas pranešimų taisykles.
        </Text>
      </View>
      <Switch
        label="Pranešti klientui"
        value={props.on}
        disabled={props.locked}
        onValueChange={props.onChange}
      />
    </View>
  );
}
