import { Platform } from 'react-native';

/**
 * A label that only restates an element's visible texts. On the phone it joins them into one
 * sentence; in the browser the texts name the element themselves, since a label that differs
 * from the visible words (even by a comma) fails the label-in-name rule for speech input.
 */
export function spokenLabel(label: string, os: typeof Platform.OS = Platform.OS) {
  return os === 'web' ? {} : { accessibilityLabel: label };
}

/**
 * The chosen state of a button among choices. The phone reads `aria-selected` on a button; in
 * the browser that attribute is not allowed on a button, which says it by `aria-pressed`.
 */
export function chosenState(chosen: boolean, os: typeof Platform.OS = Platform.OS): object {
  return os === 'web' ? { 'aria-pressed': chosen } : { 'aria-selected': chosen };
}

type KeyEvent = { nativeEvent?: { key?: string }; key?: string; preventDefault?: () => void };

/**
 * Space chooses a radio or a tab in the browser, as it does a native one; the web pressable
 * answers Space only for buttons. The phone has no keys to press.
 */
export function spaceChooses(choose: () => void, os: typeof Platform.OS = Platform.OS): object {
  if (os !== 'web') return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      const key = event.key ?? event.nativeEvent?.key;
      if (key !== ' ' && key !== 'Spacebar') return;
      event.preventDefault?.();
      choose();
    },
  };
}
