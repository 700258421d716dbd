// The practice's key figures, worded by the server, each with how sure the server is of it.
import { useQuery } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';

import { kpiKeys } from '@/core';
import { useAppServices } from '@/core/wired';
import { Card, Heading, QueryScreen, spacing, Text, TruthBadge } from '@/ui';

/**
 * Figures are printed exactly as the reply words them, with no rounding or formatting here, so a
 * value sent as "—" appears as "—".
 */
export function KpisScreen() {
  const { mobileApi } = useAppServices();
  // React Query hands its query function a context object; the arrow function drops it, so kpis()
  // is called without arguments and stays bound to mobileApi.
  const query = useQuery({ queryKey: kpiKeys.all, queryFn: () => mobileApi.kpis() });

  return (
    <QueryScreen query={query}>
      {(data) => {
        // The code is each card's React key and so has to be unique within one reply. A missing or
        // empty explanation is falsy and adds no line to the card.
        const { period, timezone, metrics } = data;
        return (
          <>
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
          </>
        );
      }}
    </QueryScreen>
  );
}

const styles = StyleSheet.create({ card: { gap: spacing.xs } });
