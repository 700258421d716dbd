// What became of a sign-out: not known yet (its answer was lost), or the failure the server gave.
import { ErrorState, Text } from '@/ui';

export function SignOutOutcome({
  write,
  uncertainText,
}: {
  write: { uncertain: boolean; error: unknown };
  uncertainText: string;
}) {
  if (write.uncertain) {
    return (
      <Text tone="danger" role="alert" aria-live="assertive">
        {uncertainText}
      </Text>
    );
  }
  return write.error ? <ErrorState error={write.error} kind="action" /> : null;
}
