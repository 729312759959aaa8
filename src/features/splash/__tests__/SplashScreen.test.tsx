/*
 * Renders the splash with a settled session store and a mocked router, then moves fake time to
 * check when and where it navigates. The cases share one router mock, so its recorded calls are
 * cleared before each test.
 */
import { act, screen } from '@testing-library/react-native';

import { renderApp } from '@/test-support/renderApp';
import { setUpTestService } from '@/test-support/testService';

import { SplashScreen } from '../SplashScreen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names begin with "mock", so keep that prefix.
 */
const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: () => false,
  canDismiss: () => false,
  dismissAll: jest.fn(),
};
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const service = setUpTestService();

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.useRealTimers());

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

describe('SplashScreen', () => {
  test.each<[string, string | undefined, string]>([
    ['signed out', undefined, '/login'],
    ['signed in', 'cashier@demo.tavo', '/home'],
  ])(
    '%s: shows the brand for 2200 ms, then replaces the stack with %s',
    async (_case, login, target) => {
      const store = await service.settledStore(login);
      // Switched on after the awaited store setup, which thus runs on real timers, but before
      // rendering, so that the splash timer is a fake one.
      jest.useFakeTimers();
      renderApp(<SplashScreen />, { store });
      expect(screen.getByText('Tavo')).toBeOnTheScreen();
      expect(screen.getByText('Business management by Mirelo')).toBeOnTheScreen();
      advance(2199);
      expect(mockRouter.replace).not.toHaveBeenCalled();
      advance(1);
      expect(mockRouter.replace).toHaveBeenCalledWith(target);
      expect(mockRouter.replace).toHaveBeenCalledTimes(1);
    },
  );

  test('gone before 2200 ms: no navigation afterwards', async () => {
    const store = await service.settledStore();
    jest.useFakeTimers();
    const view = renderApp(<SplashScreen />, { store });
    advance(1000);
    view.unmount();
    // Passes the 2200 ms mark by far, so a timer that outlived the unmount would show up as a
    // call.
    advance(5000);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});
