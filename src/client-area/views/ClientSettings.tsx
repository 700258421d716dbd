// The client's settings: which identity the phone is linked to, and linking visits with a
// private visit link.
import { memo, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { PUBLIC_WEB_ORIGIN } from '@/core';
import { FormField, PrimaryButton, Text, useThemedStyles } from '@/ui';

import { useClientArea } from '../context';
import { createPremiumStyles } from '../premiumStyles';
import { createClientStyles } from '../styles';
import type { ClientSettingsProps } from './types';

const MIN_LINK_LENGTH = 16;
export const LINK_DONE_TEXT = 'Vizitai susieti. Buvę ir būsimi įrašai atsinaujins automatiškai.';
const FAILED_TEXT = 'Nepavyko atlikti veiksmo.';

export const ClientSettings = memo(function ClientSettings({
  visits,
  onChanged,
}: ClientSettingsProps) {
  const base = useThemedStyles(createClientStyles);
  const s = useThemedStyles(createPremiumStyles);
  const { clientRequest } = useClientArea();
  const [link, setLink] = useState('');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  const running = useRef(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const trimmed = link.trim();
  const identity = visits?.identity;

  async function linkVisits() {
    if (running.current || trimmed.length < MIN_LINK_LENGTH) return;
    running.current = true;
    setBusy(true);
    setMessage('');
    try {
      await clientRequest('/link', 'POST', { link: trimmed });
      if (!shown.current) return;
      setLink('');
      setMessage(LINK_DONE_TEXT);
      onChanged();
    } catch (error) {
      if (shown.current)
        setMessage(error instanceof Error && error.message ? error.message : FAILED_TEXT);
    } finally {
      running.current = false;
      if (shown.current) setBusy(false);
    }
  }

  return (
    <ScrollView contentContainerStyle={base.content} keyboardShouldPersistTaps="handled">
      <Text style={base.kicker}>JŪSŲ PASIRINKIMAI</Text>
      <Text style={s.editorial} accessibilityRole="header">
        {'Ramybė.\nIr viskas žinoma.'}
      </Text>
      <View style={s.formPanel}>
        <Text style={s.sectionTitle} accessibilityRole="header">
          Susiekite savo vizitus
        </Text>
        {identity?.connected ? (
          <>
            <Text style={base.copy}>
              Programėlė susieta su jūsų kliento kortele. Buvę ir būsimi vizitai automatiškai
              atsinaujina iš specialisto kalendoriaus.
            </Text>
            <Text style={base.muted}>
              {identity.email
                ? `${identity.provider === 'google' ? 'Google' : 'Facebook'} · ${identity.email}`
                : 'Tapatybė patvirtinta privačia vizito nuoroda.'}
            </Text>
          </>
        ) : null}
        <Text style={base.muted}>
          Jei specialistas turi tik jūsų telefono numerį, saugiam susiejimui įklijuokite jo atsiųstą
          privačią vizito nuorodą. Vien įrašyto numerio nepakanka, nes numerį galėtų įrašyti kitas
          žmogus.
        </Text>
        <FormField
          label="Asmeninė vizito nuoroda"
          value={link}
          onChangeText={setLink}
          placeholder={`${PUBLIC_WEB_ORIGIN}/p/…`}
          keyboardType="url"
          autoCapitalize="none"
          testID="client-link-field"
        />
        <PrimaryButton
          label="Susieti vizitus"
          disabled={busy || trimmed.length < MIN_LINK_LENGTH}
          onPress={() => void linkVisits()}
        />
        {message ? (
          <Text style={base.copy} accessibilityLiveRegion="polite">
            {message}
          </Text>
        ) : null}
      </View>
      <Text style={base.muted}>Vamel Kordin · Kliento aplinka</Text>
    </ScrollView>
  );
});
