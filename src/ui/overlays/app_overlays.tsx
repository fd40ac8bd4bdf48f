import type { ReactNode } from 'react';
import { DialogHost } from '@/ui/dialogs/dialog_host';
import { NoticeLayer } from '@/ui/notices/notice_layer';
import { OverlayContainer } from './overlay_container';

/**
 * Everything drawn over the screens: the portal container of MUI's overlays, the top-of-screen notices
 * and the dialogs. The root view puts it inside the frame, the theme and the localizations, around the
 * navigator.
 */
export function AppOverlays({ children }: { children: ReactNode }) {
  return (
    <OverlayContainer>
      <NoticeLayer>{children}</NoticeLayer>
      <DialogHost />
    </OverlayContainer>
  );
}
