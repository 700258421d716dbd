/*
 * Drives the font gate with a mocked useFonts and fake timers: it opens on a loaded font, on a
 * failed one, or at the time limit. The hook takes its timers from the app services, so each
 * render needs the provider wrapper.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import type { ReactNode } from 'react';

import { AppServicesProvider } from '@/core/wired';
import { createTestServices } from '@test/services';

import { FONT_GATE_TIMEOUT_MS, useFontGate } from './fontGate';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

const fonts = { VamelNunito: 1 };
const { services } = createTestServices();
const wrapper = ({ children }: { children?: ReactNode }) => (
  <AppServicesProvider services={services}>{children}</AppServicesProvider>
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useFontGate', () => {
  it('opens at 3000 ms when the font never loads', () => {
    jest.mocked(useFonts).mockReturnValue([false, null]);
    const { result } = renderHook(() => useFontGate(fonts), { wrapper });
    // Stops at 2999 ms, where the gate must still be shut. The single millisecond that follows
    // reaches 3000 and fires the timer, which pins the exact limit.
    act(() => jest.advanceTimersByTime(FONT_GATE_TIMEOUT_MS - 1));
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
    expect(FONT_GATE_TIMEOUT_MS).toBe(3000);
  });

  it.each([
    ['loaded', [true, null]],
    ['failed', [false, new Error('missing font')]],
  ] as const)('opens at once when the font has %s', (_name, answer) => {
    // The "as const" table makes the answer a readonly tuple, so it is copied into a new array
    // that fits the type useFonts returns.
    jest.mocked(useFonts).mockReturnValue([answer[0], answer[1]]);
    const { result } = renderHook(() => useFontGate(fonts), { wrapper });
    expect(result.current).toBe(true);
  });

  it('clears its timer when the layout goes away', () => {
    jest.mocked(useFonts).mockReturnValue([false, null]);
    const { unmount } = renderHook(() => useFontGate(fonts), { wrapper });
    unmount();
    // The timer was still pending at unmount, so a count of zero shows that the effect's cleanup
    // cancelled it.
    expect(jest.getTimerCount()).toBe(0);
  });
});
