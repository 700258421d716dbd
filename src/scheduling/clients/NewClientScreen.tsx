// The new-client form: a name or any one contact is enough. After saving, the screen replaces
// itself with the new client's card, so going back from the card does not return to the form.
// The save is a kept write: after an answer that never came, the same entries go out under the
// same key, so a second press cannot make a second client.
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { clientKeys, useKeptWrite, type Client } from '@/core';
import { useAppServices } from '@/core/wired';
import {
  ErrorState,
  FormField,
  Heading,
  PrimaryButton,
  Screen,
  SecondaryButton,
  Text,
  confirm,
} from '@/ui';

import { CLIENT_CREATE_KEY_PREFIX } from '../clients-picker/clientPickerApi';
import {
  DUPLICATE_CLIENT_TEXT,
  canSaveClient,
  entryRefusal,
  newClientBody,
  type NewClientFields,
} from './directory';

type NewClientBody = ReturnType<typeof newClientBody>;

const EMPTY: NewClientFields = { firstName: '', lastName: '', phone: '', email: '' };

export function NewClientScreen() {
  const { mobileApi, uuid, clock } = useAppServices();
  const api = mobileApi.clients;
  const router = useRouter();
  const queryClient = useQueryClient();
  const [fields, setFields] = useState(EMPTY);
  // The entries as last sent: a field's refusal shows only while the field still holds them.
  const [sent, setSent] = useState(EMPTY);
  // Saving from the press until the card has replaced this screen, invalidation included.
  const save = useKeptWrite<NewClientBody, Client>({
    send: (body, key) => api.create(body, key),
    keyPrefix: CLIENT_CREATE_KEY_PREFIX,
    uuid,
    now: clock.now,
    afterSuccess: () => queryClient.invalidateQueries({ queryKey: clientKeys.all }),
    onDone: (created) => router.replace({ pathname: '/clients/[id]', params: { id: created.id } }),
  });

  const set = (name: keyof NewClientFields) => (value: string) =>
    setFields((current) => ({ ...current, [name]: value }));

  const submit = async () => {
    if (!canSaveClient(fields)) return;
    const body = newClientBody(fields);
    setSent(fields);
    const outcome = await save.submit(body);
    if (outcome.status !== 'blocked') return;
    // The last save may have made the client: the changed entries go out only when asked to.
    const anew = await confirm({
      title: 'Ankstesnis išsaugojimas nepatvirtintas',
      message: 'Klientas galėjo būti sukurtas. Išsaugoti pakeistus duomenis kaip naują klientą?',
      cancelText: 'Palikti',
      confirmText: 'Išsaugoti naują',
    });
    if (!anew) return;
    save.abandon();
    await save.submit(body);
  };

  const refusal = save.error !== null && !save.saving ? entryRefusal(save.error) : null;
  const fieldError = (name: 'phone' | 'email') =>
    fields[name] === sent[name] ? refusal?.fields[name] : undefined;
  const duplicateOf = refusal?.duplicateOf ?? null;

  return (
    <Screen>
      <Heading subtitle="Pakanka vardo arba vieno kontakto. Trūkstamus duomenis galėsite papildyti vėliau.">
        Naujas klientas
      </Heading>
      <FormField
        label="Vardas"
        value={fields.firstName}
        onChangeText={set('firstName')}
        autoCapitalize="words"
      />
      <FormField
        label="Pavardė"
        value={fields.lastName}
        onChangeText={set('lastName')}
        autoCapitalize="words"
      />
      <FormField
        label="Telefonas"
        value={fields.phone}
        onChangeText={set('phone')}
        keyboardType="phone-pad"
        error={fieldError('phone')}
      />
      <FormField
        label="El. paštas"
        value={fields.email}
        onChangeText={set('email')}
        keyboardType="email-address"
        autoCapitalize="none"
        error={fieldError('email')}
      />
      {refusal?.duplicate ? (
        <Text accessibilityRole="alert" tone="danger">
          {DUPLICATE_CLIENT_TEXT}
        </Text>
      ) : save.error !== null && !save.saving ? (
        <ErrorState error={save.error} kind="save" />
      ) : null}
      {duplicateOf !== null ? (
        <SecondaryButton
          label="Atverti esamo kliento kortelę"
          onPress={() => router.replace({ pathname: '/clients/[id]', params: { id: duplicateOf } })}
        />
      ) : null}
      <PrimaryButton
        label={save.saving ? 'Saugoma…' : 'Išsaugoti klientą'}
        disabled={save.saving || !canSaveClient(fields)}
        onPress={() => void submit()}
      />
    </Screen>
  );
}
