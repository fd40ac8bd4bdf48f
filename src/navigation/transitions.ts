import type { CSSProperties } from 'react';

/**
 * How a page enters and leaves: its style when fully hidden and when fully shown, animated between
 * by CSS transitions with one timing function per property.
 */
export interface PageTransition {
  readonly hidden: CSSProperties;
  readonly shown: CSSProperties;
  /** CSS property name (as in a `transition` list) to timing function. */
  readonly easing: Readonly<Record<string, string>>;
  readonly enterMs: number;
  readonly exitMs: number;
}

export const defaultPageTransitionMs = 300;
const fastOutSlowIn = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** The standard page transition: the page rises a quarter of its height and fades in. */
export const standardPageTransition: PageTransition = {
  hidden: { transform: 'translateY(25%)', opacity: 0 },
  shown: { transform: 'translateY(0)', opacity: 1 },
  easing: { transform: fastOutSlowIn, opacity: 'ease-in' },
  enterMs: defaultPageTransitionMs,
  exitMs: defaultPageTransitionMs,
};

/** The page enters from the right edge, one full width away, with no curve; on pop it runs back. */
export const leftToRightTransition: PageTransition = {
  hidden: { transform: 'translateX(100%)' },
  shown: { transform: 'translateX(0)' },
  easing: { transform: 'linear' },
  enterMs: defaultPageTransitionMs,
  exitMs: defaultPageTransitionMs,
};

// Alignment (1, -0.7): the right edge, 15 % of the height below the top. A circle's percentage radius is
// relative to the page's diagonal divided by the square root of 2, so 142 % reaches every corner.
const revealCentre = 'at 100% 15%';

/** A circular reveal of the page from the upper right. */
export const plusRevealTransition: PageTransition = {
  hidden: { clipPath: `circle(0% ${revealCentre})` },
  shown: { clipPath: `circle(142% ${revealCentre})` },
  easing: { 'clip-path': 'linear' },
  enterMs: defaultPageTransitionMs,
  exitMs: defaultPageTransitionMs,
};

/** The page scales up from nothing (fast-out-slow-in) while it fades in (linear); 200 ms in. */
export const scaleAndFadeTransition: PageTransition = {
  hidden: { transform: 'scale(0)', opacity: 0 },
  shown: { transform: 'scale(1)', opacity: 1 },
  easing: { transform: fastOutSlowIn, opacity: 'linear' },
  enterMs: 200,
  exitMs: defaultPageTransitionMs,
};

/** The CSS `transition` list of one transition run. */
export function cssTransitionOf(transition: PageTransition, durationMs: number): string {
  return Object.entries(transition.easing)
    .map(([property, easing]) => `${property} ${durationMs}ms ${easing}`)
    .join(', ');
}
