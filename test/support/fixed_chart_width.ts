/**
 * Lets the charts that take their box's width measure it in jsdom, which does no layout: every box is
 * `width` wide and as high as its style says. Undo with `vi.restoreAllMocks()` and `vi.unstubAllGlobals()`.
 */
export function fixChartWidth(width: number): void {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return parseFloat(this.style.height) || 0;
  });
}
