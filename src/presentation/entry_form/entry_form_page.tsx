import type { ReactNode } from 'react';
import { HelpAction } from '@/ui/common/common';
import { BackAppBar } from './back_app_bar';

/** An entry form's page: the app bar with back and "Help", and the form under it. */
export function EntryFormPage({ onHelp, children }: { onHelp: () => void; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, position: 'relative' }}>
      <BackAppBar actions={<HelpAction onTap={onHelp} />} />
      {children}
    </div>
  );
}
