// The guide's reminders step: turn push on, or, once on, send a test push.
import { View } from 'react-native';

import { PrimaryButton, SecondaryButton, Text, useTheme, useThemedStyles } from '@/ui';

import { useClientArea } from '../context';
import type { ClientVisitsOverview } from '../records';
import { createClientStyles } from '../styles';
import type { useGuidePush } from './useGuidePush';

/**
 * Holds no state of its own: the push hook supplies the flags and the message, and a tap goes back
 * to it through `run` as an operation object. remindersOn decides which single operation is
 * offered, and `busy` both locks that button and changes its label. A stored false survives the
 * defaults when enabling, because `??` replaces only null and undefined: reminder_2h false is sent
 * as false, while a null `visits` sends true for both.
 */
export function GuideReminders({
  push,
  visits,
}: {
  push: ReturnType<typeof useGuidePush>;
  visits: ClientVisitsOverview | null;
}) {
  const base = useThemedStyles(createClientStyles);
  const { colors } = useTheme();
  const { openSettings } = useClientArea();
  // settingsOffer is independent of remindersOn, so the permissions button can appear under either
  // state. `busy` does not lock it, and a failure to open the settings is swallowed.
  const { busy, message, remindersOn, run, settingsOffer } = push;
  return (
    <>
      {message ? (
        <Text style={base.copy} aria-live="polite" testID="client-guide-message">
          {message}
        </Text>
      ) : null}
      {remindersOn ? (
        <>
          <View style={{ backgroundColor: colors.mint, borderRadius: 12, padding: 12 }}>
            <Text style={[base.cardTitle, { color: colors.success }]}>✓ Pranešimai įjungti</Text>
          </View>
          <SecondaryButton
            label={busy ? 'Siunčiame…' : 'Patikrinti bandomuoju pranešimu'}
            disabled={busy}
            onPress={() => run({ kind: 'test' })}
          />
        </>
      ) : (
        <PrimaryButton
          label={busy ? 'Jungiame…' : 'Įjungti pranešimus'}
          disabled={busy}
          onPress={() =>
            run({
              kind: 'enable',
              // The client's earlier choices stand; absent ones read as on.
              reminder2h: visits?.reminder_2h ?? true,
              returnSuggestions: visits?.return_suggestions ?? true,
            })
          }
        />
      )}
      {settingsOffer ? (
        <SecondaryButton
          label="Atverti telefono leidimus"
          onPress={() => void openSettings().catch(() => undefined)}
        />
      ) : null}
    </>
  );
}
