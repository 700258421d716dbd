// The new-client form: a name or any one contact is enough. After saving, the screen replaces
// itself with the new client's card, so going back from the card does not return to the form.
// The save is a kept write: after an answer that never came, the same entries go out under the
// same key, so a second press cannot make a second client.
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { clientKeys, useKeptWrite, type Client, type MobileApi } from '@/core';
import { useAppServices } from '@/core/wired';
import { ErrorState, FormField, Heading, PrimaryButton, Screen, confirm } from '@/ui';

import { CLIENT_CREATE_KEY_PREFIX } from '../clients-picker/clientPickerApi';
import { canSaveClient, newClientBody, type NewClientFields } from './directory';

export type NewClientApi = Pick<MobileApi['clients'], 'create'>;

export type NewClientScreenProps = { api?: NewClientApi; uuid?: () => string };

type NewClientBody = ReturnType<typeof newClientBody>;

const EMPTY: NewClientFields = { firstName: '', lastName: '', phone: '', email: '' };

export function NewClientScreen({ api: givenApi, uuid }: NewClientScreenProps) {
  const services = useAppServices();
  const api = givenApi ?? services.mobileApi.clients;
  const router = useRouter();
  const queryClient = useQueryClient();
  const [fields, setFields] = useState(EMPTY);
  // Saving from the press until the card has replaced this screen, invalidation included.
  const save = useKeptWrite<NewClientBody, Client>({
    send: (body, key) => api.create(body, key),
    keyPrefix: CLIENT_CREATE_KEY_PREFIX,
    uuid,
    afterSuccess: () => queryClient.invalidateQueries({ queryKey: clientKeys.all }),
    onDone: (created) => router.replace({ pathname: '/clients/[id]', params: { id: created.id } }),
  });

  const set = (name: keyof NewClientFields) => (value: string) =>
    setFields((current) => ({ ...current, [name]: value }));

  const submit = async () => {
    if (!canSaveClient(fields)) return;
    const body = newClientBody(fields);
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
      />
      <FormField
        label="El. paštas"
        value={fields.email}
        onChangeText={set('email')}
        keyboardType="email-address"
        autoCapitalize="none"
      />
      {save.error !== null && !save.saving ? <ErrorState error={save.error} kind="save" /> : null}
      <PrimaryButton
        label={save.saving ? 'Saugoma…' : 'Išsaugoti klientą'}
        disabled={save.saving || !canSaveClient(fields)}
        onPress={() => void submit()}
      />
    </Screen>
  );
}
