// The line that says a save went through, beside the control that started it, read out politely.
import { Text } from '@/ui';

export function SavedNote({ text }: { text: string }) {
  return (
    <Text variant="support" tone="success" aria-live="polite" accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
}
