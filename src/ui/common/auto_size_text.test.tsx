/*
 * Tests the shrinking text against a simulated layout, because the test DOM measures nothing
 * itself. Width getters on the element prototype are replaced, so the fitted size follows from the
 * number of characters and the box width. A counter in one getter shows when the component
 * measures again.
 */
import { act, render, screen } from '@testing-library/react';
import { AutoSizeText } from './auto_size_text';

describe('AutoSizeText', () => {
  // Each character is as wide as the font size; the box is `boxWidth` wide.
  let boxWidth = 150;
  let layoutReads = 0;
  beforeEach(() => {
    boxWidth = 150;
    layoutReads = 0;
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => boxWidth);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      // Only reads of the content width are counted, which stand for fitting attempts.
      layoutReads++;
      return (parseFloat(this.style.fontSize) || 0) * (this.textContent?.length ?? 0);
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  const name = (text: string) => (
    <AutoSizeText fontSize={20} minFontSize={13}>
      <span>{text}</span>
    </AutoSizeText>
  );

  // ALEXANDRA has 9 characters: 17 would need 153 of the 150 pixels, 16 needs 144. MARIA MAGDALENA
  // needs 195 even at 13 and stays there, overflowing.
  it.each([
    ['ANNA', 20],
    ['ALEXANDRA', 16],
    ['MARIA MAGDALENA', 13],
    ['A VERY LONG NAME INDEED', 13],
  ])('fits %s at font size %i, never below 13', (text, size) => {
    render(name(text));
    expect(screen.getByText(text).parentElement!.style.fontSize).toBe(`${size}px`);
  });

  it('lays out again only when its text or its width changes, not on every render', () => {
    let resized = () => {};
    // The stub must be in place before the render, so that the callback is captured and the test
    // can report a resize by hand.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: (entries: { contentRect: { width: number; height: number } }[]) => void) {
          resized = () => callback([{ contentRect: { width: boxWidth, height: 20 } }]);
        }
        observe() {}
        disconnect() {}
      },
    );
    const { rerender } = render(name('ALEXANDRA'));
    const box = () => screen.getByText(/^A/).parentElement!;
    expect(box().style.fontSize).toBe('16px');

    layoutReads = 0;
    rerender(name('ALEXANDRA'));
    expect(layoutReads).toBe(0);

    rerender(name('ANNA'));
    expect(box().style.fontSize).toBe('20px');
    expect(layoutReads).toBeGreaterThan(0);
    expect(layoutReads).toBeLessThanOrEqual(3);

    boxWidth = 60;
    act(() => resized());
    // ANNA at 15 needs exactly 60 pixels, and an exact fit is no overflow.
    expect(box().style.fontSize).toBe('15px');
  });
});
