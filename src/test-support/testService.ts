import { AppConfig } from '@/core/config/AppConfig';
import { ApiClient } from '@/core/network/ApiClient';
import { authStateProvider, type AppStore } from '@/core/providers';
import { createMemoryPreferences } from '@/core/storage/preferences';
import { TokenStorage } from '@/core/storage/TokenStorage';

import { send, type RequestOptions } from '../../test-service/src/client';
import {
  startService,
  type RunningService,
  type ServiceOptions,
} from '../../test-service/src/server';
import { MemorySecureStore } from './memorySecureStore';
import { createTestStore } from './renderApp';
import { serviceControl } from './serviceControl';

const demoOwner = 'owner@demo.tavo';
const demoPassword = 'demo1234';

export type TestService = ReturnType<typeof setUpTestService>;

/**
 * Gives a test file its own test service: started on a free port before all tests, reset
 * before each one and stopped after all. Call it at the top of the file, before the file's
 * own `beforeEach` steps (those then run after the reset).
 */
export function setUpTestService(options: Pick<ServiceOptions, 'seed'> = {}) {
  let running: RunningService | undefined;
  let control: ReturnType<typeof serviceControl> | undefined;

  beforeAll(async () => {
    running = await startService({ port: 0, seed: options.seed ?? 'demo' });
    control = serviceControl(running.url);
  });

  afterAll(async () => {
    await running?.close();
  });

  beforeEach(async () => {
    await controlOf().reset();
  });

  function controlOf() {
    if (!control) throw new Error('the test service has not started yet');
    return control;
  }

  function urlOf() {
    if (!running) throw new Error('the test service has not started yet');
    return running.url;
  }

  return {
    get url(): string {
      return urlOf();
    },

    get control() {
      return controlOf();
    },

    /** A fresh pair of tokens for `login` (the demo owner unless told). */
    tokens(login: string = demoOwner) {
      return controlOf().tokens(login);
    },

    /** The requests the service has answered since the reset that went to `method` `path`. */
    async requestsTo(method: string, path: string) {
      return (await controlOf().requests()).filter((r) => r.method === method && r.path === path);
    },

    /** A request from the test itself (not through the app). */
    send(method: string, path: string, requestOptions?: RequestOptions) {
      return send(urlOf(), method, path, requestOptions);
    },

    /** A container whose secure store holds `accessToken`, as the app keeps it after a sign-in. */
    signedInStore(accessToken: string): AppStore {
      return createTestStore(urlOf(), new MemorySecureStore({ tavo_access_token: accessToken }));
    },

    /**
     * A container whose session has settled: signed out, or signed in as `login` with the
     * demo password. The start-up check settles first, so that it cannot overtake the sign-in.
     */
    async settledStore(login?: string): Promise<AppStore> {
      const store = createTestStore(urlOf());
      await store.set(authStateProvider, { type: 'start' });
      if (login) {
        await store.set(authStateProvider, { type: 'login', login, password: demoPassword });
      }
      return store;
    },

    /** A REST client holding a fresh pair of tokens for `login` (the demo owner unless told). */
    async signedInClient(login: string = demoOwner): Promise<ApiClient> {
      const tokens = await controlOf().tokens(login);
      return new ApiClient(
        new AppConfig(createMemoryPreferences({ api_base_url: urlOf() })),
        new TokenStorage(
          new MemorySecureStore({
            tavo_access_token: tokens.accessToken,
            tavo_refresh_token: tokens.refreshToken,
          }),
        ),
      );
    },
  };
}
