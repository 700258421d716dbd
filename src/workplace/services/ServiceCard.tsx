// One service of the catalogue: its summary, the switch, the photo, removal and publish writes
// (each its own kept write, disabling only its own control), and its editor when open.
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import {
  serviceKeys,
  useKeptWrite,
  type MobileApi,
  type Page,
  type PhotoFile,
  type Service,
  type ServiceRequest,
} from '@/core';
import {
  Card,
  confirm,
  ErrorState,
  Pressable,
  SecondaryButton,
  spacing,
  Text,
  useThemedStyles,
  type ThemeColors,
  Switch,
} from '@/ui';

import { photoUri, preparePhoto, sendAnew, type PickedFile } from './catalogue';
import { ServiceEditor } from './ServiceEditor';

export type PhotoSource = {
  /** Opens the picker for one JPEG, PNG or WebP file; null when cancelled. */
  pick(): Promise<PickedFile | null>;
  /** The picked file's bytes, read from the file itself. */
  readBytes(uri: string): Promise<Blob>;
};

export type ServiceCardProps = {
  service: Service;
  homeVisitsAllowed: boolean;
  api: MobileApi['services'];
  apiBaseUrl: string;
  photos: PhotoSource;
  uuid?: () => string;
};

export function serviceLines(service: Service, homeVisitsAllowed: boolean) {
  const pause =
    service.buffer_after_min !== 0 ? ` · +${service.buffer_after_min} min. pertrauka` : '';
  const kind =
    service.booking_mode === 'course'
      ? `Procedūrų kursas · ${service.min_sessions}–${service.max_sessions}`
      : 'Vienkartinis vizitas';
  const home = homeVisitsAllowed && service.home_visit_enabled ? ' · 🏠 galima namuose' : '';
  return {
    category: (service.category.trim() || 'Paslaugos').toLocaleUpperCase('lt'),
    timing: `${service.duration_minutes} min. · ${service.price_display}${pause}`,
    kind: `${kind}${home}`,
  };
}

/** The editor's identity: a new id, version or draft version shows it anew. */
export const editorIdentity = (service: Service) =>
  [service.id, service.version, service.draft_version ?? ''].join(':');

type PhotoBody = PhotoFile & { size: number };
type SwitchBody = { active: boolean; expected_version: string };

export function ServiceCard({
  service,
  homeVisitsAllowed,
  api,
  apiBaseUrl,
  photos,
  uuid,
}: ServiceCardProps) {
  const styles = useThemedStyles(styleFactory);
  const queryClient = useQueryClient();
  const [editing, setEditing] = useState(false);
  const [photoFailure, setPhotoFailure] = useState<unknown>(null);
  const [picking, setPicking] = useState(false);
  // Taking the server's record after a refusal as stale shows the editor anew even when the
  // record read keeps the identity the editor already had.
  const [reloads, setReloads] = useState(0);
  const refresh = () => queryClient.invalidateQueries({ queryKey: serviceKeys.all });

  const readCurrent = async () =>
    (await api.list({ limit: 100 })).items.find((s) => s.id === service.id) ?? null;

  // Only this service's row is replaced: the editor is shown anew on the record just read,
  // without a second request.
  const takeCurrent = async (current: Service | null) => {
    if (current) {
      queryClient.setQueryData<Page<Service>>(
        serviceKeys.all,
        (page) =>
          page && { ...page, items: page.items.map((s) => (s.id === current.id ? current : s)) },
      );
    } else {
      await refresh().catch(() => undefined);
    }
    setReloads((n) => n + 1);
  };

  const toggle = useKeptWrite<SwitchBody, Service>({
    send: (body, key) => api.update(service.id, body, key),
    keyPrefix: 'service-switch-',
    uuid,
    // An answer that never came: the switch was turned when the list now shows it so, newer.
    recheck: async ({ body }) => {
      const listed = (await api.list({ limit: 100 })).items.find((s) => s.id === service.id);
      return listed?.active === body.active && listed.version !== body.expected_version
        ? listed
        : null;
    },
    afterSuccess: () => void refresh(),
    // A stale version is refused for as long as the card shows it: read the list again.
    afterFailure: () => void refresh(),
  });
  const publish = useKeptWrite<string, Service>({
    send: (id, key) => api.publish(id, key),
    keyPrefix: 'service-publish-',
    uuid,
    afterSuccess: () => void refresh(),
  });
  const photo = useKeptWrite<PhotoBody, Service>({
    send: ({ size: _size, ...file }, key) => api.uploadPhoto(service.id, file, key),
    keyPrefix: 'service-photo-',
    uuid,
    // A Blob has no JSON of its own: the same file is the same address, name, type and size.
    fingerprint: ({ uri, name, type, size }) => JSON.stringify([uri, name, type, size]),
    afterSuccess: () => void refresh(),
  });
  const removal = useKeptWrite<string, unknown>({
    send: (id, key) => api.remove(id, key),
    keyPrefix: 'service-remove-',
    uuid,
    afterSuccess: () => void refresh(),
    onDone: () => setEditing(false),
  });

  const switchOver = () =>
    void sendAnew(toggle, { active: !service.active, expected_version: service.version });

  const uploadPhoto = async () => {
    if (picking || photo.isInFlight()) return;
    setPhotoFailure(null);
    setPicking(true);
    try {
      const picked = await photos.pick();
      if (picked === null) return;
      const file = await preparePhoto(picked, photos.readBytes);
      const size = file.blob.size;
      const outcome = await sendAnew(photo, { ...file, size });
      if (outcome.status === 'failed') setPhotoFailure(outcome.error);
    } catch (error) {
      setPhotoFailure(error);
    } finally {
      setPicking(false);
    }
  };

  const remove = async () => {
    if (removal.isInFlight()) return;
    const yes = await confirm({
      title: 'Pašalinti paslaugą?',
      message:
        'Jei paslauga turi vizitų istoriją, ji bus saugiai archyvuota. Jei istorijos nėra – ištrinta.',
      cancelText: 'Atšaukti',
      confirmText: 'Pašalinti',
      destructive: true,
    }).catch(() => false);
    if (yes) await removal.submit(service.id);
  };

  const lines = serviceLines(service, homeVisitsAllowed);
  const address = photoUri(service.image_url, apiBaseUrl);
  const uploading = picking || photo.saving;
  const switchLabel = `${service.active ? 'Archyvuoti' : 'Aktyvuoti'} ${service.name}`;

  return (
    <View testID={`service-card-${service.id}`}>
      <Card style={[styles.card, !service.active && styles.archived]}>
        <View style={styles.top}>
          <View style={styles.frame}>
            {address ? (
              <Image source={{ uri: address }} style={styles.photo} resizeMode="cover" />
            ) : (
              <Text variant="section" tone="primary" aria-hidden>
                ✦
              </Text>
            )}
          </View>
          <View style={styles.summary}>
            <Text variant="small" tone="textMuted" weight="bold">
              {service.featured ? `${lines.category} · REKOMENDUOJAMA` : lines.category}
            </Text>
            <Text variant="lead" weight="extrabold">
              {service.name}
            </Text>
            <Text variant="support">{lines.timing}</Text>
            <Text variant="support" tone="textMuted">
              {lines.kind}
            </Text>
          </View>
          <View style={styles.side}>
            <Text variant="small" weight="bold" tone={service.active ? 'success' : 'textMuted'}>
              {service.active ? 'AKTYVI' : 'ARCHYVAS'}
            </Text>
            <Switch
              label={switchLabel}
              value={service.active}
              disabled={toggle.saving}
              onValueChange={switchOver}
            />
          </View>
        </View>
        {service.description ? (
          <Text variant="body" numberOfLines={editing ? undefined : 2}>
            {service.description}
          </Text>
        ) : null}
        {service.has_unpublished_changes ? (
          <Text variant="support" tone="warning">
            {`Yra nepaskelbtas juodraštis v${service.draft_version ?? '—'}`}
          </Text>
        ) : null}
        {toggle.error !== null && !toggle.saving ? (
          <ErrorState error={toggle.error} kind="action" retry={switchOver} />
        ) : null}
        <View style={styles.actions}>
          <InlineButton
            label={editing ? 'Uždaryti redagavimą' : 'Redaguoti'}
            onPress={() => setEditing((open) => !open)}
          />
          <InlineButton
            label={
              uploading ? 'Keliama…' : service.image_url ? 'Keisti nuotrauką' : 'Įkelti nuotrauką'
            }
            disabled={uploading}
            onPress={() => void uploadPhoto()}
          />
          <InlineButton
            danger
            label={removal.saving ? 'Šalinama…' : 'Pašalinti'}
            disabled={removal.saving}
            onPress={() => void remove()}
          />
        </View>
        {photoFailure !== null && !uploading ? (
          <ErrorState error={photoFailure} kind="action" retry={() => void uploadPhoto()} />
        ) : null}
        {removal.error !== null && !removal.saving ? (
          <ErrorState error={removal.error} kind="action" retry={() => void remove()} />
        ) : null}
        {service.has_unpublished_changes && !service.auto_publish_changes ? (
          <SecondaryButton
            label={publish.saving ? 'Skelbiama…' : 'Paskelbti juodraštį'}
            disabled={publish.saving}
            onPress={() => void publish.submit(service.id)}
          />
        ) : null}
        {publish.error !== null && !publish.saving ? (
          <ErrorState
            error={publish.error}
            kind="action"
            retry={() => void publish.submit(service.id)}
          />
        ) : null}
        {editing ? (
          <ServiceEditor
            key={`${editorIdentity(service)}:${reloads}`}
            service={service}
            depositControlsEnabled={service.deposit_controls_enabled}
            homeVisitsAllowed={homeVisitsAllowed}
            submitLabel={
              service.auto_publish_changes ? 'Išsaugoti pakeitimus' : 'Išsaugoti juodraštį'
            }
            keyPrefix="service-edit-"
            uuid={uuid}
            onSubmit={async (body: ServiceRequest, key, overVersion) => {
              const expected_version = overVersion ?? service.version;
              await api.update(service.id, { ...body, expected_version }, key);
              await refresh();
            }}
            readCurrent={readCurrent}
            onTakeCurrent={(current) => void takeCurrent(current)}
          />
        ) : null}
      </Card>
    </View>
  );
}

function InlineButton({
  label,
  onPress,
  disabled = false,
  danger = false,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  danger?: boolean;
}) {
  const styles = useThemedStyles(styleFactory);
  return (
    <Pressable
      role="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.inline, disabled && styles.faded]}
    >
      <Text variant="label" tone={danger ? 'danger' : 'primary'}>
        {label}
      </Text>
    </Pressable>
  );
}

const styleFactory = (c: ThemeColors) =>
  StyleSheet.create({
    card: { gap: spacing.sm },
    // Dimmed by its fill, not by opacity, so its texts keep their contrast.
    archived: { backgroundColor: c.surfaceMuted },
    top: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-start' },
    frame: {
      width: 64,
      height: 64,
      borderRadius: 12,
      overflow: 'hidden',
      backgroundColor: c.surfaceMuted,
      alignItems: 'center',
      justifyContent: 'center',
    },
    photo: { width: '100%', height: '100%' },
    summary: { flex: 1, gap: 2 },
    side: { alignItems: 'flex-end', gap: spacing.xs },
    actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
    inline: { minHeight: 44, justifyContent: 'center' },
    faded: { opacity: 0.5 },
  });
