import Collapse from '@mui/material/Collapse';
import type { ReactNode } from 'react';
import { AnimatedSwitcher, type SwitchTransition } from './animated_switcher';
import { fadeTransition } from './fade_switcher';

/** Height grows from 0 and shrinks back, the child held on the middle line while it does. */
const sizeTransition: SwitchTransition = ({ style, children, ...transition }) => (
  <Collapse
    {...transition}
    easing="linear"
    style={style}
    sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
  >
    {children}
  </Collapse>
);

/** Replaces its child by shrinking the old one and growing the new one (200 ms each). */
export function SizeSwitcher({ children }: { children?: ReactNode }) {
  return <AnimatedSwitcher transition={sizeTransition}>{children}</AnimatedSwitcher>;
}

/** Cross-fades to a new child: in over `duration`, out over `reverseDuration` (200 ms each by default). */
export function SizeFadeSwitcher({
  children,
  duration,
  reverseDuration,
}: {
  children?: ReactNode;
  duration?: number;
  reverseDuration?: number;
}) {
  return (
    <AnimatedSwitcher transition={fadeTransition} duration={duration} reverseDuration={reverseDuration}>
      {children}
    </AnimatedSwitcher>
  );
}
