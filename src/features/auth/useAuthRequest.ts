import { useEffect, useRef, useState } from 'react';

import { AppToast, useToastMessenger } from '@/shared/widgets/AppToast';

import { loginFailureText } from './loginForm';

/** False once the screen has gone away, for the checks after each wait. */
function useShownRef() {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/**
 * The sending of a sign-in or a registration: `busy` while it runs; afterwards
 * `onDone`, or the failure's text through `showError` (the red line) and as a
 * toast. Nothing happens once the screen has gone away.
 */
export function useAuthRequest(showError: (text: string) => void) {
  const messenger = useToastMessenger();
  const shown = useShownRef();
  const [busy, setBusy] = useState(false);
  // Guards against a second tap landing before the disabled button is drawn.
  const submitting = useRef(false);

  const send = async (request: () => Promise<void>, onDone: () => void) => {
    submitting.current = true;
    setBusy(true);
    try {
      await request();
      if (!shown.current) return;
      onDone();
    } catch (failure) {
      if (!shown.current) return;
      showError(loginFailureText(failure));
      AppToast.error(messenger, failure);
    } finally {
      submitting.current = false;
      if (shown.current) setBusy(false);
    }
  };

  /** True while a request runs (before the busy state is drawn too). */
  const isSending = () => submitting.current;

  return { busy, isSending, send };
}
