import { Platform, Switch as NativeSwitch } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';

export type SwitchProps = {
  /** The switch's name for screen readers; in the browser too. */
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  testID?: string;
};

/**
 * The one on/off switch, read as a switch that is on or off on both platforms. It takes no
 * role or state of its own from the caller: in the browser those would land on the box around
 * the checkbox that is the real switch, and name a second, stateless switch.
 */
export function Switch({ label, value, onValueChange, disabled = false, testID }: SwitchProps) {
  const { colors } = useTheme();
  return (
    <NativeSwitch
      accessibilityLabel={label}
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      testID={testID}
      trackColor={{ true: colors.primary, false: colors.controlBorder }}
      // The phone's switch skips the view's mapping of `aria-checked`, so its state goes as the
      // state object; in the browser the checkbox's own checked state says it.
      {...(Platform.OS === 'web' ? null : { accessibilityState: { checked: value, disabled } })}
    />
  );
}
