/*
 * Checks toasts from call to screen: a page inside the host takes the messenger from the hook, a
 * test passes it to AppToast, and the assertions look for an alert. Fake timers are in force for
 * each test, so a toast's time on screen passes only when a test advances the clock. That makes it
 * possible to look just before and just after a toast should go.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppException } from '@/core/models/AppException';
import { AppTheme } from '@/core/theme/AppTheme';

import { AppToast, ToastHost, useToastMessenger, type ToastMessenger } from '../AppToast';

/**
 * With initial metrics SafeAreaProvider renders its children at once; otherwise it would wait for
 * a native measurement that a test does not deliver.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders a page inside the host and hands back the messenger the page sees. */
function renderHost(): ToastMessenger {
  // Page assigns this while it renders, and `render` finishes that before it returns, so the check
  // below already sees the value.
  let messenger: ToastMessenger | null = null;
  function Page() {
    messenger = useToastMessenger();
    return <Text>Page</Text>;
  }
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={AppTheme.light}>
        <ToastHost>
          <Page />
        </ToastHost>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  // Stops here on null, because AppToast accepts null silently and a test would otherwise fail
  // later for a less obvious reason.
  if (!messenger) throw new Error('no messenger inside the host');
  return messenger;
}

/** Lets time pass in small steps, so each step's renders start the next animation. */
function wait(ms: number) {
  // Time moves in whole steps of 50 ms, so `wait(3500)` is 70 steps and an uneven amount is
  // rounded up.
  for (let passed = 0; passed < ms; passed += 50) {
    act(() => jest.advanceTimersByTime(50));
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AppToast', () => {
  // An AppException shows its own message, while the network error's "Network Error" is replaced
  // by a sentence for the user.
  test.each<[string, (messenger: ToastMessenger) => void, string]>([
    ['success', (m) => AppToast.success(m, 'Product saved'), 'Product saved'],
    ['info', (m) => AppToast.info(m, 'Enter a name'), 'Enter a name'],
    [
      'error of the app',
      (m) => AppToast.error(m, new AppException('Upload failed')),
      'Upload failed',
    ],
    [
      'error of the service',
      (m) => AppToast.error(m, new AxiosError('Network Error', 'ERR_NETWORK')),
      'Cannot reach the server. Check your internet and try again.',
    ],
  ])('%s: the toast shows its text', (_kind, showToast, text) => {
    const messenger = renderHost();
    expect(screen.queryByRole('alert')).toBeNull();

    act(() => showToast(messenger));

    expect(screen.getByRole('alert', { name: text })).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Page')).toBeOnTheScreen();
  });

  test('goes away by itself after four seconds', () => {
    const messenger = renderHost();
    act(() => AppToast.success(messenger, 'Saved'));

    wait(3500);
    expect(screen.getByRole('alert', { name: 'Saved' })).toBeOnTheScreen();

    // Brings the total to 5000 ms, which leaves a second after the four for the toast to finish
    // leaving.
    wait(1500);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a new toast replaces the one showing at once and stays its own full time', () => {
    const messenger = renderHost();
    act(() => AppToast.success(messenger, 'First'));
    // "First" has used 3000 of its 4000 ms here. Were its timer left running, it would end
    // "Second" after 1000 ms, well within the 3500 ms wait below.
    wait(3000);

    act(() => AppToast.info(messenger, 'Second'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert', { name: 'Second' })).toBeOnTheScreen();

    // Past the moment the first one would have gone.
    wait(3500);
    expect(screen.getByRole('alert', { name: 'Second' })).toBeOnTheScreen();

    wait(1500);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('shows the same text again after the first one went away', () => {
    const messenger = renderHost();
    act(() => AppToast.info(messenger, 'Enter a name'));
    wait(5000);
    expect(screen.queryByRole('alert')).toBeNull();

    // An equal text must still count as a new toast, so the host cannot decide by comparing texts
    // alone.
    act(() => AppToast.info(messenger, 'Enter a name'));
    expect(screen.getByRole('alert', { name: 'Enter a name' })).toBeOnTheScreen();
  });

  test('does nothing without a messenger in reach', () => {
    function Lonely() {
      return <Text>{useToastMessenger() === null ? 'no messenger' : 'messenger'}</Text>;
    }
    // There is no host around this component, and the hook answers null instead of throwing.
    render(<Lonely />);
    expect(screen.getByText('no messenger')).toBeOnTheScreen();

    expect(() => {
      AppToast.success(null, 'Saved');
      AppToast.info(undefined, 'Enter a name');
      AppToast.error(null, new Error('Upload failed'));
    }).not.toThrow();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
