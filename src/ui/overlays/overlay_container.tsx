import { ThemeProvider, type Theme } from '@mui/material/styles';
import { useCallback, useLayoutEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';

interface Origin {
  readonly x: number;
  readonly y: number;
}

/**
 * Where fixed boxes are placed from: inside the frame (a transformed box) they start at its corner, not at
 * the page's. A fixed, empty marker measures it.
 */
function useFixedOrigin(): [(marker: HTMLElement | null) => void, Origin] {
  const [marker, setMarker] = useState<HTMLElement | null>(null);
  const [origin, setOrigin] = useState<Origin>({ x: 0, y: 0 });
  const measure = useCallback(() => {
    if (!marker) return;
    const { left, top } = marker.getBoundingClientRect();
    setOrigin((current) => (current.x === left && current.y === top ? current : { x: left, y: top }));
  }, [marker]);
  useLayoutEffect(() => {
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [measure]);
  return [setMarker, origin];
}

function withOverlayContainer(outer: Theme, container: HTMLElement | undefined): Theme {
  const components = outer.components ?? {};
  return {
    ...outer,
    components: {
      ...components,
      MuiModal: { ...components.MuiModal, defaultProps: { ...components.MuiModal?.defaultProps, container } },
      MuiPopper: { ...components.MuiPopper, defaultProps: { ...components.MuiPopper?.defaultProps, container } },
      MuiPopover: {
        ...components.MuiPopover,
        defaultProps: { ...components.MuiPopover?.defaultProps, container },
        styleOverrides: {
          ...components.MuiPopover?.styleOverrides,
          // A popover places its paper in page coordinates: its layer starts at the page's corner.
          root: { top: 'calc(-1 * var(--overlay-origin-y, 0px))', left: 'calc(-1 * var(--overlay-origin-x, 0px))' },
        },
      },
    },
  };
}

/**
 * Renders every MUI portal (dialog, menu, popover, popper, drawer) into a container here, so overlays stay in
 * the frame this stands in. It must sit inside the frame and inside the application's theme.
 */
export function OverlayContainer({ children }: { children: ReactNode }) {
  const [container, setContainer] = useState<HTMLElement | null>(null);
  const [setMarker, origin] = useFixedOrigin();
  const theme = useMemo(() => (outer: Theme) => withOverlayContainer(outer, container ?? undefined), [container]);
  return (
    <ThemeProvider theme={theme}>
      {container && children}
      <span ref={setMarker} aria-hidden style={{ position: 'fixed', top: 0, left: 0, width: 0, height: 0 }} />
      <div
        ref={setContainer}
        data-testid="overlay-container"
        style={
          {
            '--overlay-origin-x': `${origin.x}px`,
            '--overlay-origin-y': `${origin.y}px`,
          } as CSSProperties
        }
      />
    </ThemeProvider>
  );
}
