// One way back off a staff form: the header link and the hardware back key both ask the screen's
// guard, and the swipe back works only while the guard would let the user go at once.
import { useFocusEffect, useNavigation } from 'expo-router';
import { useCallback, useLayoutEffect } from 'react';
import {
  BackHandler,
  Pressable,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export type BackLinkStyle = { link: StyleProp<ViewStyle>; text: StyleProp<TextStyle> };

/**
 * Replaces the stack's own back button with a "‹ Grįžti" link that calls `onBack`, routes the
 * hardware back key there while the screen is focused, and allows the swipe only while
 * `swipeAllowed`. `onBack` and the styles should be stable between renders.
 */
export function useBackGuard(onBack: () => void, swipeAllowed: boolean, style: BackLinkStyle) {
  const navigation = useNavigation();
  const { link, text } = style;

  useLayoutEffect(() => {
    navigation.setOptions({
      headerBackVisible: false,
      gestureEnabled: swipeAllowed,
      headerLeft: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Grįžti"
          onPress={onBack}
          style={link}
        >
          <Text style={text}>‹ Grįžti</Text>
        </Pressable>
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
