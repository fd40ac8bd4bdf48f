import { useCallback, useRef, useState } from 'react';
import { showErrorNotification } from '@/ui/common/common';
import { useLocalized } from '@/ui/hooks/use_localized';
import { Logger, stackOf } from '@/utils/logger/logger';

/** What a sign-in button runs; false (a refused sign-in) is shown like a failure. */
export type SignInAction = () => Promise<boolean | void>;

/**
 * Runs one sign-in step at a time: `busy` while it runs (the buttons are disabled then), and an error
 * notice when it fails or is refused, so the user can try again. Errors are logged under `screenName`.
 */
export function useSignInAction(screenName: string): { busy: boolean; run: (action: SignInAction) => void } {
  const localized = useLocalized();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    (action: SignInAction) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      void (async () => {
        try {
          if ((await action()) === false) showErrorNotification(localized.signInError);
        } catch (error) {
          Logger.e(screenName, { ex: error, stacktrace: stackOf(error) });
          showErrorNotification(localized.signInError);
        } finally {
          running.current = false;
          setBusy(false);
        }
      })();
    },
    [localized, screenName],
  );
  return { busy, run };
}
