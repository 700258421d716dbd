/*
 * Draws one long screen with the kit's components, the icons, the brand artwork, the theme
 * colours, both pickers and the dialogs, filled with sample texts. UiGallery holds the press
 * counter, which the footer, the buttons, a list row and the error's retry share, and the date and
 * time, which the caption at the bottom repeats. GalleryChoices and GalleryWindows keep their own
 * state, so a change inside them does not re-render the rest. Nothing is loaded or saved: the
 * answers live in component state and go back to the samples when the screen mounts again.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiError } from '@/core';

import { DashboardIcon, BrandMark, BrandWordmark } from '../icons';
import { ICON_PATHS, type DashboardIconName } from '../icons/paths';
import {
  Card,
  ChoiceField,
  EmptyState,
  ErrorState,
  FormField,
  Heading,
  ListRow,
  LoadingState,
  PrimaryButton,
  Screen,
  SecondaryButton,
  SectionTitle,
  TruthBadge,
  ChipGroup,
  Segmented,
  Sheet,
  Switch,
} from '../kit';
import { ActionButton } from '../kit/ActionButton';
import { DialogHost, confirm, notice } from '../dialogs';
import { CalendarDateField, ClockField } from '../pickers';
import { UI_RELEASE_SUMMARY, UI_REVISION } from '../theme/release';
import { useTheme, useThemedStyles } from '../theme/ThemeProvider';
import { spacing, typography, type ThemeColors } from '../theme/tokens';

/**
 * The icon row is built from the path table itself, so an icon added there shows up here without
 * another edit. The cast is needed because Object.keys is typed as returning plain strings.
 */
const ICON_NAMES = Object.keys(ICON_PATHS) as DashboardIconName[];

/**
 * Status 0 is not an HTTP code: it goes with a request that got no answer from a server. The
 * object is made once, so ErrorState receives the same error on every render.
 */
const SAMPLE_ERROR = new ApiError({
  code: 'NETWORK_UNAVAILABLE',
  message: 'offline',
  status: 0,
  requestId: 'req-demo-1',
});

/**
 * Shared by UiGallery and GalleryWindows, and kept at module level so the function handed to
 * useThemedStyles is the same one on each render. The row wraps because the icons and swatches can
 * be wider than a phone. The swatch border keeps a colour visible when it equals the background
 * behind it.
 */
const styleFactory = (c: ThemeColors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
    swatch: { width: 28, height: 28, borderRadius: 8, borderWidth: 1, borderColor: c.border },
    caption: { fontFamily: typography.family, fontSize: typography.small, color: c.textMuted },
  });

/** Every component of the kit, the artwork and both pickers on one screen, for review in a browser. */
export function UiGallery() {
  const styles = useThemedStyles(styleFactory);
  // Needed beside the styles, because the brand mark takes two colours as props and the swatch row
  // draws one square per entry. That row uses each value as a background, so an entry that is not
  // a colour would leave only an empty outline.
  const { colors } = useTheme();
  // Only the name field can be edited. The e-mail field below it has a fixed value and a handler
  // that drops what is typed, so its error stays on show.
  const [name, setName] = useState('Ona');
  // Holds the option's value, 'sms' or 'email', and not the label the person reads.
  const [channel, setChannel] = useState('sms');
  // The date and the time are plain strings, not Date objects, so no time zone can shift them and
  // the caption joins them as they are: "Pasirinkta: 2025-04-18 10:07".
  const [date, setDate] = useState('2025-04-18');
  const [time, setTime] = useState('10:07');
  // The footer's label shows this number, so a press on any control wired to it is visible at
  // once. The disabled button gets the same handler, and the number must stay still when it is
  // pressed.
  const [presses, setPresses] = useState(0);
  // The updater form counts from the latest value. Two presses before a render go 0, 1, 2, while
  // adding to the rendered number would give 1 twice.
  const press = () => setPresses((count) => count + 1);

  return (
    <Screen footer={<PrimaryButton label={`Paspausta ${presses}`} onPress={press} />}>
      <Heading subtitle={`Dizaino laida ${UI_REVISION}. ${UI_RELEASE_SUMMARY}`}>
        Dizaino rinkinys
      </Heading>

      <SectionTitle>Ženklas</SectionTitle>
      <View style={styles.row} accessible role="img" accessibilityLabel="Vamel Kordin">
        <BrandMark size={30} leftColor={colors.primary} rightColor={colors.accent} />
        <BrandWordmark width={143} height={26} />
      </View>

      <SectionTitle>Piktogramos</SectionTitle>
      <View style={styles.row}>
        {ICON_NAMES.map((icon) => (
          <DashboardIcon key={icon} name={icon} size={30} />
        ))}
      </View>

      <SectionTitle>Spalvos</SectionTitle>
      <View style={styles.row}>
        {Object.entries(colors).map(([token, value]) => (
          <View key={token} style={[styles.swatch, { backgroundColor: value }]} />
        ))}
      </View>

      <SectionTitle>Mygtukai</SectionTitle>
      <Card>
        <PrimaryButton label="Išsaugoti" onPress={press} />
        <SecondaryButton label="Atšaukti" onPress={press} />
        <PrimaryButton label="Ištrinti" onPress={press} danger />
        <ActionButton label="Saugoma…" onPress={press} disabled />
      </Card>

      <SectionTitle>Laukai</SectionTitle>
      <Card>
        <FormField label="Vardas" value={name} onChangeText={setName} placeholder="Vardas" />
        <FormField
          label="El. paštas"
          value="ona@"
          onChangeText={() => undefined}
          error="Patikrinkite el. pašto adresą."
        />
        <ChoiceField
          label="Priminimai"
          value={channel}
          onChange={setChannel}
          options={[
            { value: 'sms', label: 'SMS žinute' },
            { value: 'email', label: 'El. paštu' },
          ]}
        />
        <CalendarDateField label="Vizito data" value={date} onChange={setDate} />
        <ClockField label="Pradžia" value={time} onChange={setTime} />
      </Card>

      <GalleryChoices />
      <GalleryWindows />

      <SectionTitle>Sąrašai ir ženkliukai</SectionTitle>
      <Card>
        <ListRow title="Ona Onaitė" subtitle="+370 600 00000" meta="Šiandien" onPress={press} />
        <ListRow title="Nugaros masažas" subtitle="60 min." />
        <View style={styles.row}>
          <TruthBadge status="verified" />
          <TruthBadge status="estimated" />
          <TruthBadge status="unknown" />
        </View>
      </Card>

      <SectionTitle>Būsenos</SectionTitle>
      <LoadingState />
      <EmptyState title="Įrašų nėra" detail="Kai atsiras, jie bus rodomi čia." />
      <ErrorState error={SAMPLE_ERROR} retry={press} />
      <Text style={styles.caption}>{`Pasirinkta: ${date} ${time}`}</Text>
    </Screen>
  );
}

/** The choice controls, each holding its own answer. */
function GalleryChoices() {
  // Without the type argument the state would be typed as string, and setView would then accept
  // values that no option has.
  const [view, setView] = useState<'day' | 'week'>('day');
  // The value is the number of minutes, and the label is made from it, so 30 is shown as "30
  // min.". This group runs on numbers and the service group below on strings.
  const [length, setLength] = useState(30);
  const [service, setService] = useState('classic');
  const [notify, setNotify] = useState(true);
  return (
    <>
      <SectionTitle>Pasirinkimai</SectionTitle>
      <Card>
        <Segmented
          label="Kalendoriaus vaizdas"
          value={view}
          onChange={setView}
          options={[
            { value: 'day', label: 'Diena' },
            { value: 'week', label: 'Savaitė' },
          ]}
        />
        <ChipGroup
          label="Pertraukos trukmė"
          value={length}
          onChange={setLength}
          options={[15, 30, 45, 60].map((minutes) => ({
            value: minutes,
            label: `${minutes} min.`,
          }))}
        />
        <ChipGroup
          label="Paslauga"
          layout="rows"
          value={service}
          onChange={setService}
          options={[
            { value: 'classic', label: 'Klasikinis masažas', detail: '60 min. · 50,00 €' },
            { value: 'sport', label: 'Sportinis masažas', detail: '90 min. · 70,00 €' },
          ]}
        />
        <Switch label="Pranešti klientui" value={notify} onValueChange={setNotify} />
      </Card>
    </>
  );
}

/** A sheet, a confirmation and a notice, with the last answer given. */
function GalleryWindows() {
  const styles = useThemedStyles(styleFactory);
  // The sheet stays in the tree and this flag alone shows or hides it. Its buttons and its own
  // onClose all set it to false, so no way of closing leaves it half open.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Replaced when a dialog's promise resolves, not when its button is pressed. The confirmation
  // resolves with a value that tells leaving from staying, while the notice only reports that it
  // was closed. The `void` before each call marks the promise as deliberately not awaited.
  const [answer, setAnswer] = useState('Dar neklausta');
  return (
    <>
      <SectionTitle>Langai</SectionTitle>
      <Card>
        <SecondaryButton label="Atverti lapą" onPress={() => setSheetOpen(true)} />
        <SecondaryButton
          label="Klausti patvirtinimo"
          onPress={() =>
            void confirm({
              title: 'Išeiti be išsaugojimo?',
              message: 'Įvesti duomenys bus prarasti.',
              confirmText: 'Išeiti',
              cancelText: 'Likti',
              destructive: true,
            }).then((yes) => setAnswer(yes ? 'Atsakyta: išeiti' : 'Atsakyta: likti'))
          }
        />
        <SecondaryButton
          label="Rodyti pranešimą"
          onPress={() =>
            void notice({ title: 'Pertrauka pažymėta', message: '12:00–12:30' }).then(() =>
              setAnswer('Pranešimas uždarytas'),
            )
          }
        />
        <Text style={styles.caption}>{answer}</Text>
      </Card>
      <Sheet visible={sheetOpen} onClose={() => setSheetOpen(false)} label="Laiko veiksmai">
        <Text style={styles.caption}>Pasirinktas laikas</Text>
        <PrimaryButton label="Įrašyti klientą" onPress={() => setSheetOpen(false)} />
        <SecondaryButton label="Pažymėti pertrauką" onPress={() => setSheetOpen(false)} />
        <SecondaryButton label="Uždaryti" onPress={() => setSheetOpen(false)} />
      </Sheet>
      {/* The app's providers mount the host too; only the first one draws. */}
      <DialogHost />
    </>
  );
}
