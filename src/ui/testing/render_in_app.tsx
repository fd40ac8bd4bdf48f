import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { darkTheme, lightTheme } from '@/theme/app_themes';
import { AppOverlays } from '@/ui/overlays/app_overlays';

/** Renders a view as the application would: in its theme, with the notice layer and the dialog host. */
export function renderInApp(view: ReactNode, { dark = false }: { dark?: boolean } = {}) {
  const wrap = (node: ReactNode) => (
    <ThemeProvider theme={dark ? darkTheme() : lightTheme()}>
      <AppOverlays>{node}</AppOverlays>
    </ThemeProvider>
  );
  const result = render(wrap(view));
  return { ...result, rerender: (next: ReactNode) => result.rerender(wrap(next)) };
}
