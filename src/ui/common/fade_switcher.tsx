import { styled } from '@mui/material/styles';
import { useEffect, useEffectEvent, type ReactNode } from 'react';
import { AnimatedSwitcher, type SwitchTransition, type SwitchTransitionProps } from './animated_switcher';

/** Fades in when first drawn if it appears, and out while it leaves: CSS transitions that read no layout. */
const FadingCell = styled('div')({
  opacity: 1,
  '&[data-appear]': { '@starting-style': { opacity: 0 } },
  '&[data-leaving]': { opacity: 0 },
});

function Fading({ in: shown, appear, timeout, onExited, style, children }: SwitchTransitionProps) {
  const exited = useEffectEvent(onExited);
  useEffect(() => {
    if (shown) return;
    const timer = setTimeout(exited, timeout.exit);
    return () => clearTimeout(timer);
  }, [shown, timeout.exit]);
  return (
    <FadingCell
      data-appear={appear || undefined}
      data-leaving={!shown || undefined}
      style={{ ...style, transition: `opacity ${shown ? timeout.enter : timeout.exit}ms linear` }}
    >
      {children}
    </FadingCell>
  );
}

export const fadeTransition: SwitchTransition = (props) => <Fading {...props} />;

/** Cross-fades (200 ms) from its old child to a new one of another type or key. */
export function FadeSwitcher({ children }: { children?: ReactNode }) {
  return <AnimatedSwitcher transition={fadeTransition}>{children}</AnimatedSwitcher>;
}
