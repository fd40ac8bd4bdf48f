import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** How a text box is fitted: its font set to a size, and whether the text then overflows the box. */
export interface FitRule {
  /** Sets the styles of the box for `size` (px), without reading its layout. */
  apply(element: HTMLElement, size: number): void;
  overflows(element: HTMLElement): boolean;
  /** Whether the fit depends on the box's height as well as its width. */
  readonly followsHeight?: boolean;
}

interface Fitted {
  readonly text: string;
  readonly box: string;
  readonly largest: number;
  readonly smallest: number;
}

/**
 * The largest whole font size from `largest` down to `smallest` at which the text of `box` does not
 * overflow under `rule` (a constant of its module). Fitted again only when the text or the box's size
 * changes, the size through a `ResizeObserver`: other renders lay out nothing. A binary search, so a fit
 * costs a few layouts rather than one per pixel.
 */
export function useFittedFontSize(
  box: RefObject<HTMLElement | null>,
  rule: FitRule,
  largest: number,
  smallest: number,
): number {
  const [size, setSize] = useState(largest);
  const [boxSize, setBoxSize] = useState('');
  const fitted = useRef<Fitted | undefined>(undefined);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const { width, height } = entry.contentRect;
      setBoxSize(rule.followsHeight ? `${width}x${height}` : `${width}`);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [box, rule]);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const wanted: Fitted = { text: element.textContent ?? '', box: boxSize, largest, smallest };
    const last = fitted.current;
    if (
      last?.text === wanted.text &&
      last.box === wanted.box &&
      last.largest === largest &&
      last.smallest === smallest
    ) {
      return;
    }
    fitted.current = wanted;
    let low = smallest;
    let high = largest;
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      rule.apply(element, middle);
      if (rule.overflows(element)) high = middle - 1;
      else low = middle;
    }
    rule.apply(element, low);
    setSize(low);
  });

  return size;
}
