// The settings' linking panel: who the phone is linked as, the social sign-in buttons, and the
// field for a private visit link.
import { View } from 'react-native';

import { PUBLIC_WEB_ORIGIN } from '@/core';
import {
  FormField,
  PrimaryButton,
  SecondaryButton,
  Text,
  headingLevel,
  useThemedStyles,
} from '@/ui';

import { createPremiumStyles } from '../premiumStyles';
import type { ClientVisitsOverview } from '../records';
import { createClientStyles } from '../styles';

/**
 * A controlled panel: the link text, the message and the busy flags come from the parent, and taps
 * go back through callbacks. The identity decides between a summary of the existing link and the
 * two sign-in buttons. The private link field stands below both, so a phone that is already linked
 * can still send another link. Text shorter than this minimum keeps the send button disabled,
 * unless an open link is being sent again.
 */
const MIN_LINK_LENGTH = 16;

type LinkPanelProps = {
  /**
   * Undefined is treated like an identity that is not connected: the sign-in buttons are shown.
   */
  identity: ClientVisitsOverview['identity'] | undefined;
  busy: boolean;
  /** A link whose outcome is open: the field holds it until it is sent again. */
  linkOpen: boolean;
  /**
   * Kept exactly as typed, spaces included; trimming happens only for the length check and for
   * sending.
   */
  link: string;
  onLink: (text: string) => void;
  message: string;
  onSocial: (provider: 'google' | 'facebook') => void;
  onSend: (link: string) => void;
};

export function SettingsLink({
  identity,
  busy,
  linkOpen,
  link,
  onLink,
  message,
  onSocial,
  onSend,
}: LinkPanelProps) {
  const base = useThemedStyles(createClientStyles);
  const s = useThemedStyles(createPremiumStyles);
  // Length is measured after trimming, so padding does not count: 20 characters of which 5 are
  // outer spaces leave 15, below 16, and the button stays disabled.
  const trimmed = link.trim();
  // While linkOpen is true the field cannot be edited, so the same text goes out again, and the
  // length check is skipped; `busy` still blocks the button. In the connected summary, an identity
  // without an email is described as confirmed by a visit link, and with one, any provider other
  // than google reads as Facebook.
  return (
    <View style={s.formPanel}>
      <Text style={s.sectionTitle} accessibilityRole="header" {...headingLevel(2)}>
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
      ) : (
        <>
          <Text style={base.copy}>
            Prisijunkite su „Google“ arba „Facebook“ — tada pagal patvirtintą el. paštą programėlė
            ras ir vėliau atnaujins jūsų vizitus.
          </Text>
          <View style={base.row}>
            <View style={base.flex}>
              <SecondaryButton label="Google" disabled={busy} onPress={() => onSocial('google')} />
            </View>
            <View style={base.flex}>
              <SecondaryButton
                label="Facebook"
                disabled={busy}
                onPress={() => onSocial('facebook')}
              />
            </View>
          </View>
        </>
      )}
      <Text style={base.muted}>
        Jei specialistas turi tik jūsų telefono numerį, saugiam susiejimui įklijuokite jo atsiųstą
        privačią vizito nuorodą. Vien įrašyto numerio nepakanka, nes numerį galėtų įrašyti kitas
        žmogus.
      </Text>
      <FormField
        label="Asmeninė vizito nuoroda"
        value={link}
        onChangeText={onLink}
        placeholder={`${PUBLIC_WEB_ORIGIN}/p/…`}
        keyboardType="url"
        autoCapitalize="none"
        editable={!linkOpen}
        testID="client-link-field"
      />
      <PrimaryButton
        label="Susieti vizitus"
        disabled={busy || (!linkOpen && trimmed.length < MIN_LINK_LENGTH)}
        onPress={() => onSend(trimmed)}
      />
      {message ? (
        <Text style={base.copy} aria-live="polite" testID="client-link-message">
          {message}
        </Text>
      ) : null}
    </View>
  );
}
