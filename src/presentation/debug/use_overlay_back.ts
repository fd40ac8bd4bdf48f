import { useEffect, useEffectEvent } from 'react';
import { overlayBackStack } from '@/ui/overlays/overlay_back_stack';

/** While `open`, the back action calls `close` instead of leaving the page under the overlay. */
export function useOverlayBack(open: boolean, close: () => void): void {
  const dismiss = useEffectEvent(close);
  useEffect(() => {
    if (!open) return;
    return overlayBackStack.open({ dismiss: () => dismiss(), dismissible: true });
  }, [open]);
}
