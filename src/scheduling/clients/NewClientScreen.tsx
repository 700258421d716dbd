// The new-client form: a name or any one contact is enough. After saving, the screen replaces
// itself with the new client's card, so going back from the card does not return to the form.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';

import { clientKeys, type MobileApi } from '@/core';
import { mobileApi } from '@/core/wired';
import { ErrorState, FormField, Heading, PrimaryButton, Screen } from '@/ui';

import { useMounted } from '../shared/useMounted';
import { canSaveClient, newClientBody, type NewClientFields } from './directory';

export type NewClientApi = Pick<MobileApi['clients'], 'create'>;

export type NewClientScreenProps = { api?: NewClientApi };

const EMPTY: NewClientFields = { firstName: '', lastName: '', phone: '', email: '' };

export function NewClientScreen({ api = mobileApi.clients }: NewClientScreenProps) {
  const router = useRouter();
  const queryClient = useQueryClient();
  const [fields, setFields] = useState(EMPTY);
  // Running from the press until the card has replaced this screen, invalidation included.
  const [saving, setSaving] = useState(false);
  const inFlight = useRef(false);
  const mounted = useMounted();

  const save = useMutation({
    // A fresh idempotency key from the API client on every press: a failed save is sent anew.
    mutationFn: (body: ReturnType<typeof newClientBody>) => api.create(body),
  });

  const set = (name: keyof NewClientFields) => (value: string) =>
    setFields((current) => ({ ...current, [name]: value }));

  const submit = async () => {
    if (inFlight.current || !canSaveClient(fields)) return;
    inFlight.current = true;
    setSaving(true);
    try {
      const created = await save.mutateAsync(newClientBody(fields));
      await queryClient.invalidateQueries({ queryKey: clientKeys.all });
      if (mounted.current) {
        router.replace({ pathname: '/clients/[id]', params: { id: created.id } });
      }
    } catch {
      // The mutation keeps the failure; the entries stay for another press.
    } finally {
      inFlight.current = false;
      if (mounted.current) setSaving(false);
    }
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
      {save.isError && !saving ? <ErrorState error={save.error} kind="save" /> : null}
      <PrimaryButton
        label={saving ? 'Saugoma…' : 'Išsaugoti klientą'}
        disabled={saving || !canSaveClient(fields)}
        onPress={() => void submit()}
      />
    </Screen>
  );
}
