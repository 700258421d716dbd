/*
 * Renders the frame under fixed safe-area metrics and checks that the top inset becomes its
 * padding.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HeaderlessFrame } from './HeaderlessFrame';

it('keeps a header-less screen below the status bar and the cut-out', () => {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, left: 0, right: 0, bottom: 34 },
      }}
    >
      <HeaderlessFrame>
        <Text>Kaip naudositės?</Text>
      </HeaderlessFrame>
    </SafeAreaProvider>,
  );
  // The 47 is the top inset given above; the bottom inset of 34 plays no part in this padding.
  expect(screen.getByTestId('headerless-frame')).toHaveStyle({ paddingTop: 47 });
});
