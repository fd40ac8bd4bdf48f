import Fade from '@mui/material/Fade';
import type { ReactNode } from 'react';
import { AnimatedSwitcher, type SwitchTransition } from './animated_switcher';

export const fadeTransition: SwitchTransition = ({ style, children, ...transition }) => (
  <Fade {...transition} easing="linear">
    <div style={style}>{children}</div>
  </Fade>
);

/** Cross-fades (200 ms) from its old child to a new one of another type or key. */
export function FadeSwitcher({ children }: { children?: ReactNode }) {
  return <AnimatedSwitcher transition={fadeTransition}>{children}</AnimatedSwitcher>;
}
