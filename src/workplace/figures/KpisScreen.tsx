// The practice's key figures, worded by the server, each with how sure the server is of it.
import { useQuery } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';

import { kpiKeys } from '@/core';
import { useAppServices } from '@/core/wired';
import {
  Card,
  ErrorState,
  Heading,
  LoadingState,
  Screen,
  spacing,
  Text,
  TruthBadge,
} from '@/ui';

export function KpisScreen() {
  const { mobileApi } = useAppServices();
  const query = useQuery({ queryKey: kpiKeys.all, queryFn: () => mobileApi.kpis() });

  if (query.isPending) {
    return (
      <Screen scroll={false}>
        <LoadingState />
      </Screen>
    );
  }
  if (query.isError) {
    return (
      <Screen>
        <ErrorState error={query.error} retry={() => void query.refetch()} />
      </Screen>
    );
  }
  const { period, timezone, metrics } = query.data;
  return (
    <Screen>
      <Heading subtitle={`${period} · ${timezone}`}>Veiklos rodikliai</Heading>
      {metrics.map((metric) => (
        <Card key={metric.code} style={styles.card}>
          <Text variant="label" tone="textMuted">
            {metric.display_name}
          </Text>
          <Text variant="title" weight="extrabold">
            {metric.value_display}
          </Text>
          <TruthBadge status={metric.truth_status} />
          {metric.explanation ? (
            <Text variant="support" tone="textMuted">
              {metric.explanation}
            </Text>
          ) : null}
        </Card>
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({ card: { gap: spacing.xs } });
