/*
 * Checks how a network event maps to online or offline, and that the result reaches the query
 * library's shared `onlineManager`.
 */
import { onlineManager } from '@tanstack/react-query';

import { followNetworkState, isOnline } from './networkState';

describe('network state', () => {
  // Only an explicit false means offline; a missing field, even in an empty event, does not.
  it.each([
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: true }, true],
    [{}, true],
    [{ isConnected: false }, false],
    [{ isConnected: true, isInternetReachable: false }, false],
  ])('%p counts as online: %p', (event, online) => {
    expect(isOnline(event)).toBe(online);
  });

  it('tells the query cache when the phone goes offline and back', () => {
    let emit: (event: { isConnected?: boolean }) => void = () => undefined;
    const remove = jest.fn();
    followNetworkState((listener) => {
      emit = listener;
      return { remove };
    });
    emit({ isConnected: false });
    expect(onlineManager.isOnline()).toBe(false);
    emit({ isConnected: true });
    expect(onlineManager.isOnline()).toBe(true);
    // Installing another listener makes the manager clean up the previous one, which must remove
    // the subscription.
    onlineManager.setEventListener(() => undefined);
    expect(remove).toHaveBeenCalled();
  });
});
