/*
 * Lays out a full-window grey backdrop with a bordered column in its middle that holds the
 * children.
 */
import type { ReactNode } from 'react';

/**
 * The border counts inside these limits (`border-box`), leaving the children at most 416 x 796.
 */
const frameWidth = 420;
const frameHeight = 800;

/** On the web the whole interface lives in a centred box of at most 420 x 800. */
export function WebFrame({ children }: { children: ReactNode }) {
  // The `transform` makes the inner box the containing block for `position: fixed` descendants, so
  // they stay inside the frame instead of spanning the window.
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#EEEEEE',
      }}
    >
      <div
        data-testid="app-frame"
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          width: '100%',
          height: '100%',
          maxWidth: frameWidth,
          maxHeight: frameHeight,
          border: '2px solid #9E9E9E',
          overflow: 'hidden',
          transform: 'translateZ(0)',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </div>
    </div>
  );
}
