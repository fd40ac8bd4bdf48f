import { useLayoutEffect, useRef, type RefObject } from 'react';

/** How a text box is fitted: its font set to a size, and whether the text then overflows the box. */
export interface FitRule {
  /** Sets the styles of the box for `size` (px), without reading its layout. */
  apply(element: HTMLElement, size: number): void;
  overflows(element: HTMLElement): boolean;
  /** Changes the box when its text overflows even at the smallest size. */
  overflowsWhenSmallest?(element: HTMLElement): void;
  /** Whether the fit depends on the box's height as well as its width. */
  readonly followsHeight?: boolean;
}

interface Fit {
  text: string;
  box: string;
  largest: number;
  smallest: number;
}

/**
 * Fits the box for `wanted` unless it is already fitted for it: the largest whole size that does not
 * overflow, found by halving, so a few layouts rather than one per pixel.
 */
function refit(fitted: RefObject<Fit | undefined>, element: HTMLElement, rule: FitRule, wanted: Fit): void {
  const last = fitted.current;
  const same =
    last?.text === wanted.text &&
    last.box === wanted.box &&
    last.largest === wanted.largest &&
    last.smallest === wanted.smallest;
  if (same) return;
  fitted.current = wanted;
  let low = wanted.smallest;
  let high = wanted.largest;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    rule.apply(element, middle);
    if (rule.overflows(element)) high = middle - 1;
    else low = middle;
  }
  rule.apply(element, low);
  if (low === wanted.smallest && rule.overflowsWhenSmallest && rule.overflows(element)) {
    rule.overflowsWhenSmallest(element);
  }
}

/**
 * Sets the font of `box` to the largest whole size from `largest` down to `smallest` at which its text does
 * not overflow under `rule` (a constant of its module); the component leaves the font size out of its
 * own style. Fitted again only when the text or the box's size changes, the size through a
 * `ResizeObserver`: other renders lay out nothing.
 */
export function useFittedFontSize(
  box: RefObject<HTMLElement | null>,
  rule: FitRule,
  largest: number,
  smallest: number,
): void {
  const fitted = useRef<Fit | undefined>(undefined);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    refit(fitted, element, rule, {
      text: element.textContent ?? '',
      box: fitted.current?.box ?? '',
      largest,
      smallest,
    });
  });

  useLayoutEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const { width, height } = entry.contentRect;
      const last = fitted.current;
      if (last === undefined) return;
      refit(fitted, element, rule, { ...last, box: rule.followsHeight ? `${width}x${height}` : `${width}` });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [box, rule]);
}
