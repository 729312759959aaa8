import { act } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import { apiClientProvider, type AppStore } from '@/core/providers';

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

/**
 * Watches the GET requests sent through the client's connection of `store`
 * (lists, reports, outstanding amounts) from now on. `settled()` waits, inside
 * act, until each has answered or failed and the screen has handled it, then
 * stops watching.
 */
export function watchConnectionGets(store: AppStore) {
  const gets = jest.spyOn(store.get(apiClientProvider).connection, 'get');
  return {
    async settled() {
      await act(async () => {
        await Promise.allSettled(gets.mock.results.map((result) => result.value));
      });
      gets.mockRestore();
    },
  };
}
