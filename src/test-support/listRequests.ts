import { act } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';

/**
 * Watches every `ApiClient.listResource` call from now on. `settled()` waits,
 * inside act, until each list request made meanwhile has answered and the
 * screen has handled the answer, then stops watching: for tests of answers
 * that arrive late.
 */
export function watchListRequests() {
  const lists = jest.spyOn(ApiClient.prototype, 'listResource');
  return {
    /** How many list requests have been made since the watch began. */
    count: () => lists.mock.calls.length,
    async settled() {
      await act(async () => {
        await Promise.allSettled(lists.mock.results.map((result) => result.value));
      });
      lists.mockRestore();
    },
  };
}
