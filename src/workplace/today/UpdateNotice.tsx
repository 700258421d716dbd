// The banner of a downloaded update that waits to be applied. It checks and downloads nothing:
// the shell's update observer does that, and the updates screen applies it.
import { useRouter } from 'expo-router';
import { View } from 'react-native';

import { useAppServices } from '@/core/wired';
import { Pressable, Text, useThemedStyles } from '@/ui';

import { createDashboardStyles } from './styles';

export function UpdateNotice() {
  const styles = useThemedStyles(createDashboardStyles);
  const router = useRouter();
  const { pending } = useAppServices().updates.service.useServiceState();
  if (!pending) return null;
  return (
    <View style={styles.notice} accessibilityLiveRegion="polite" testID="update-notice">
      <View style={styles.noticeText}>
        <Text style={styles.noticeTitle}>Paruoštas atnaujinimas</Text>
        <Text style={styles.noticeLine}>Pritaikykite baigę savo darbą.</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Peržiūrėti ir pritaikyti atnaujinimą"
        onPress={() => router.push('/updates')}
        style={({ pressed }) => [styles.noticeButton, pressed && styles.pressed]}
      >
        <Text style={styles.noticeButtonText}>Peržiūrėti</Text>
      </Pressable>
    </View>
  );
}
