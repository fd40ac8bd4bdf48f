import { useEffect, useRef, type ReactNode } from 'react';
import { listenToAppLifecycle, type AppLifecycleState } from '@/platform/app_lifecycle';

/** Shows its child and, while `onChange` is set, passes it each change of the application's lifecycle. */
export function LifecycleObserver({
  children,
  onChange,
}: {
  children: ReactNode;
  onChange?: (state: AppLifecycleState) => void;
}) {
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  const observing = onChange !== undefined;
  useEffect(() => {
    if (!observing) return;
    return listenToAppLifecycle((state) => latest.current?.(state));
  }, [observing]);
  return <>{children}</>;
}
