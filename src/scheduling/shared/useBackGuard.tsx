// One way back off a staff form: the header link and the hardware back key both ask the screen's
// guard, and the swipe back works only while the guard would let the user go at once.
import { useFocusEffect, useNavigation } from 'expo-router';
import { useCallback, useLayoutEffect } from 'react';
import { BackHandler, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { BackLink } from '@/ui';

/** A screen's own look for the link, laid over the kit's. */
export type BackLinkStyle = { link?: StyleProp<ViewStyle>; text?: StyleProp<TextStyle> };

/**
 * `onBack` leaves with `goBackOr` of the kit, so a screen opened cold still has a way out.
 * Replaces the stack's own back button with a "‹ Grįžti" link that calls `onBack`, routes the
 * hardware back key there while the screen is focused, and allows the swipe only while
 * `swipeAllowed`. `onBack` and the styles should be stable between renders.
 */
export function useBackGuard(onBack: () => void, swipeAllowed: boolean, style: BackLinkStyle = {}) {
  const navigation = useNavigation();
  const { link, text } = style;

  useLayoutEffect(() => {
    navigation.setOptions({
      headerBackVisible: false,
      gestureEnabled: swipeAllowed,
      headerLeft: () => (
        <BackLink accessibilityLabel="Grįžti" onPress={onBack} style={link} textStyle={text} />
      ),
    });
  }, [navigation, onBack, swipeAllowed, link, text]);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        onBack();
        return true;
      });
      return () => subscription.remove();
    }, [onBack]),
  );
}
