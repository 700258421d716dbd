// The contacts of step "Duomenys": the social sign-in that can fill them, then the fields, each
// showing its error once it has been left.
import { View } from 'react-native';

import type { ContactField } from '@/core';
import { FormField, Pressable, Text, useTheme, useThemedStyles } from '@/ui';

import { createPremiumStyles } from '../premiumStyles';
import { createClientStyles } from '../styles';
import { providerName } from './rules';
import type { Provider } from './useSocialSignIn';
import {
  type ContactText,
  type WizardAction,
  type WizardErrors,
  type WizardForm,
} from './wizardForm';

/**
 * Holds no state of its own. Only locked switches the two buttons off; checking just adds a line
 * of text, so a caller that wants no second sign-in during a check must set locked too. An empty
 * notice draws nothing, and a filled one is announced politely to screen readers.
 */
export function SocialCard({
  locked,
  checking,
  notice,
  onLogin,
}: {
  locked: boolean;
  checking: boolean;
  notice: string;
  onLogin: (provider: Provider) => void;
}) {
  const base = useThemedStyles(createClientStyles);
  const s = useThemedStyles(createPremiumStyles);
  const { colors } = useTheme();
  // "as const" keeps 'google' and 'facebook' as literal types, which lets onLogin take them as a
  // Provider. Without it they would widen to string and the call would not type-check.
  const providers = [
    ['google', 'G', colors.googleBrand],
    ['facebook', 'f', colors.facebookBrand],
  ] as const;
  return (
    <View style={s.formPanel}>
      <Text style={base.cardTitle}>Registruokitės ir be telefono numerio</Text>
      <Text style={base.muted}>
        Patvirtinkite savo el. paštą per „Google“ arba „Facebook“. Programėlė automatiškai užpildys
        kontaktus.
      </Text>
      <View style={[base.row, { gap: 8 }]}>
        {providers.map(([provider, letter, brand]) => (
          <Pressable
            key={provider}
            aria-disabled={locked}
            disabled={locked}
            onPress={() => onLogin(provider)}
            style={({ pressed }) => [
              s.secondary,
              { flex: 1 },
              pressed && base.pressed,
              locked && base.disabled,
            ]}
          >
            <Text style={s.secondaryText}>
              <Text style={{ color: brand }} weight="black">
                {letter}
              </Text>
              {`  ${providerName(provider)}`}
            </Text>
          </Pressable>
        ))}
      </View>
      {checking ? <Text style={base.muted}>Tikriname prisijungimą…</Text> : null}
      {notice !== '' ? (
        <Text style={base.muted} aria-live="polite">
          {notice}
        </Text>
      ) : null}
    </View>
  );
}

export type ContactFieldsProps = {
  form: WizardForm;
  /**
   * Worked out by the caller for the whole form, including fields not yet visited. This component
   * only decides which of them to show.
   */
  errors: WizardErrors;
  locked: boolean;
  dispatch: (action: WizardAction) => void;
};

/**
 * The inputs are controlled: their text comes from form and each change goes out through dispatch.
 * Closing the extra contacts removes the surname and email fields from the screen, but what was
 * typed stays in form.contacts and is back when they are opened again. The address and city fields
 * are drawn only for a home visit.
 */
export function ContactFields({ form, errors, locked, dispatch }: ContactFieldsProps) {
  const base = useThemedStyles(createClientStyles);
  const s = useThemedStyles(createPremiumStyles);
  const { contacts, touched, extraOpen } = form;
  // A filled assertion marks a social sign-in. The phone label then says the number is optional,
  // and the email field turns read-only.
  const social = form.assertion !== '';
  // Props shared by all the text fields. They are spread before a field's own props, so a later
  // prop wins: the email field relies on that order to replace editable with its stricter rule.
  const text = (field: ContactText) => ({
    value: contacts[field],
    onChangeText: (value: string) => dispatch({ type: 'edit', field, value }),
    editable: !locked,
  });
  // Holds an error back until the field has been left once. With an error present for firstName,
  // typing the first letter shows nothing; on blur the field joins touched and the message
  // appears. From then on the message follows errors at each render, so it goes away as soon as
  // the text is corrected.
  const checked = (field: ContactField) => ({
    onBlur: () => dispatch({ type: 'touch', field }),
    error: touched.has(field) ? errors[field] : undefined,
  });
  return (
    <View style={s.formPanel}>
      <FormField
        label="Vardas"
        {...text('firstName')}
        {...checked('firstName')}
        placeholder="Jūsų vardas"
        autoCapitalize="words"
        autoComplete="given-name"
      />
      <FormField
        label={social ? 'Telefonas (neprivaloma)' : 'Telefonas'}
        {...text('phone')}
        {...checked('phone')}
        placeholder="+370…"
        keyboardType="phone-pad"
        autoComplete="tel"
        testID="booking-phone"
      />
      <Pressable
        aria-expanded={extraOpen}
        aria-disabled={locked}
        disabled={locked}
        onPress={() => dispatch({ type: 'toggleExtra' })}
        style={({ pressed }) => [s.linkButton, pressed && base.pressed]}
      >
        <Text
          style={base.link}
        >{`${extraOpen ? '− Slėpti' : '+ Pridėti'} papildomus kontaktus`}</Text>
        <Text style={base.muted}>Pavardė ir el. paštas — neprivaloma</Text>
      </Pressable>
      {extraOpen ? (
        <>
          <FormField
            label="Pavardė"
            {...text('lastName')}
            // No rule of its own: only a text longer than the booking keeps is shown.
            error={errors.lastName}
            autoComplete="family-name"
          />
          <FormField
            label="El. paštas (neprivaloma)"
            {...text('email')}
            {...checked('email')}
            editable={!locked && !social}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
          />
        </>
      ) : null}
      {form.location === 'home' ? (
        <>
          <FormField
            label="Atvykimo adresas"
            {...text('address')}
            {...checked('address')}
            autoComplete="street-address"
          />
          <FormField label="Miestas" {...text('city')} {...checked('city')} />
        </>
      ) : null}
    </View>
  );
}
