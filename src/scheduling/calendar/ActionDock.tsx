import { View } from 'react-native';

import { useThemedStyles } from '@/ui';

import { ActionBanners, GapActionSheet, type CalendarActions } from '../calendar-actions';
import { scheduleStyles } from './scheduleStyles';

/** The quick actions' banners and gap sheet, outside the scrolled days. */
export function ActionDock({ actions }: { actions: CalendarActions }) {
  const styles = useThemedStyles(scheduleStyles);
  return (
    <>
      {/* Below the scrolled days, so a saved break and its undo show wherever the day was scrolled to. */}
      <View testID="calendar-action-dock" style={styles.dock}>
        <ActionBanners actions={actions} />
      </View>
      <GapActionSheet actions={actions} />
    </>
  );
}
