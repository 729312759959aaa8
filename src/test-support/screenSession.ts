import { screen } from '@testing-library/react-native';

import type { AppStore } from '@/core/providers';

import type { TestService } from './testService';

/**
 * A screen test's two sign-ins on the test service, fresh before each test:
 * the screen's token, whose requests `sent` lists, and the test's own, with
 * which `get` and `post` look at and set up the service without showing up
 * among the screen's requests. Call it at the top of the file, after
 * `setUpTestService`.
 */
export function screenSession(service: TestService) {
  let token = '';
  let ownToken = '';

  beforeEach(async () => {
    token = (await service.tokens()).accessToken;
    ownToken = (await service.tokens()).accessToken;
  });

  /** The requests the screen sent (of `method`, when given), in arrival order. */
  async function sent(method?: string) {
    const all = await service.control.requests();
    return all.filter(
      (r) => r.authorization === `Bearer ${token}` && (method === undefined || r.method === method),
    );
  }

  return {
    /** A container signed in with the screen's token. */
    store(): AppStore {
      return service.signedInStore(token);
    },

    /** The service's answer to the test's own `GET path`. */
    async get<T>(path: string): Promise<T> {
      return (await service.send('GET', path, { token: ownToken })).body as T;
    },

    /** The service's answer to the test's own `POST path`. */
    async post<T>(path: string, body: unknown): Promise<T> {
      return (await service.send('POST', path, { token: ownToken, body })).body as T;
    },

    sent,

    /** The changes the screen sent (every request but GET), as method, path and body. */
    async changes() {
      return (await sent())
        .filter((r) => r.method !== 'GET')
        .map((r) => [r.method, r.path, r.body]);
    },
  };
}

/** How many bottom sheets are open (the jest stand-in marks each). */
export function sheetsShown(): number {
  return screen.queryAllByTestId('bottom-sheet').length;
}

/** The last control of that name: a dialog's or a sheet's shows after the screen's. */
export function lastLabelled(label: string) {
  const all = screen.getAllByLabelText(label);
  return all[all.length - 1];
}
