// What an editor shows once the server refused its save as stale: that the record changed
// elsewhere, what the server holds now, and the two ways on. The typed entries stay in the form.
import { StyleSheet, View } from 'react-native';

import { ApiError } from '@/core';
import { Card, SecondaryButton, spacing, Text } from '@/ui';

/** One value as the server holds it now, under the form's own label. */
export type ShownValue = { label: string; value: string };

/** A save refused because the record moved on since the form was opened. */
export const isVersionConflict = (error: unknown) =>
  error instanceof ApiError && error.code === 'version_conflict';

export type ChangedElsewhereProps = {
  title: string;
  message: string;
  /** The server's values; empty when they could not be read. */
  values: readonly ShownValue[];
  takeLabel: string;
  onTake: () => void;
  keepLabel: string;
  /** Absent while the server's version is unknown: nothing may be saved over it blindly. */
  onKeep?: () => void;
  disabled?: boolean;
  testID?: string;
};

export function ChangedElsewhere({
  title,
  message,
  values,
  takeLabel,
  onTake,
  keepLabel,
  onKeep,
  disabled = false,
  testID,
}: ChangedElsewhereProps) {
  return (
    <Card style={styles.card}>
      <View testID={testID} role="alert" aria-live="assertive" accessible style={styles.text}>
        <Text variant="label" tone="warning">
          {title}
        </Text>
        <Text variant="body">{message}</Text>
        {values.length > 0 ? (
          <>
            <Text variant="label">Dabar išsaugota:</Text>
            {values.map(({ label, value }) => (
              <Text key={label} variant="support" numberOfLines={2}>
                {`${label}: ${value}`}
              </Text>
            ))}
          </>
        ) : null}
      </View>
      <SecondaryButton label={takeLabel} onPress={onTake} disabled={disabled} />
      {onKeep ? <SecondaryButton label={keepLabel} onPress={onKeep} disabled={disabled} /> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  text: { gap: spacing.xs },
});
