// The exported files carry the period the shown report was asked for, also
// when the day has turned between the load and the export.
import '@/test-support/pdfBuilderGlobals';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { shareFile } from '@/features/sales/shareInvoice';
import { renderApp } from '@/test-support/renderApp';
import { screenSession } from '@/test-support/screenSession';
import { setUpTestService } from '@/test-support/testService';

import { AccountingScreen } from '../AccountingScreen';
import { readWorkbook } from '../report/testSupport/readBack';

jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true }),
}));

jest.mock('@/features/sales/shareInvoice', () => ({
  ...jest.requireActual('@/features/sales/shareInvoice'),
  shareFile: jest.fn(async () => {}),
}));

const service = setUpTestService();
const session = screenSession(service);

/** Only the clock is pinned: timers, and the test service's sockets, run as usual. */
function pinClock(now: Date) {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

beforeEach(() => {
  jest.mocked(shareFile).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Waits until the screen's loads have ended. */
async function loadsEnded() {
  await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen());
}

describe('an export after midnight', () => {
  test.each([
    ['Trial Balance', undefined, 'From: 2026-03-05  |  To: 2026-03-05'],
    ['Balance Sheet', 'As of: 2026-03-05', 'To: 2026-03-05'],
  ])(
    '"Today" shown at 23:59 on the %s and exported after midnight keeps that day',
    async (view, asOf, periodLine) => {
      // Earlier than the real clock, so that the tokens issued for the test hold.
      pinClock(new Date(2026, 2, 5, 23, 59, 30));
      renderApp(<AccountingScreen />, { store: session.store() });
      await screen.findByLabelText(/^Opening debit: /);
      if (view !== 'Trial Balance') {
        fireEvent.press(screen.getByRole('button', { name: 'Reports' }));
        fireEvent.press(screen.getByRole('menuitem', { name: view }));
      }
      fireEvent.press(screen.getByRole('radio', { name: 'Today' }));
      await waitFor(async () => {
        const last = (await session.sent('GET')).at(-1);
        expect(last?.query).toMatchObject({ to: '2026-03-05' });
      });
      await loadsEnded();
      if (asOf !== undefined) expect(screen.getByText(asOf)).toBeOnTheScreen();

      jest.setSystemTime(new Date(2026, 2, 6, 0, 0, 30));
      fireEvent.press(screen.getByRole('button', { name: 'Export Excel' }));
      await waitFor(() => expect(shareFile).toHaveBeenCalledTimes(1));
      const [bytes] = jest.mocked(shareFile).mock.calls[0];
      expect(readWorkbook(bytes).cell('A3')).toBe(periodLine);
    },
  );
});
