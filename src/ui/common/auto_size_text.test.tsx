import { render, screen } from '@testing-library/react';
import { AutoSizeText } from './auto_size_text';

describe('AutoSizeText', () => {
  // Each character is as wide as the font size; the box is 150 wide.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(150);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return (parseFloat(this.style.fontSize) || 0) * (this.textContent?.length ?? 0);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['ANNA', 20],
    ['ALEXANDRA', 16],
    ['MARIA MAGDALENA', 13],
    ['A VERY LONG NAME INDEED', 13],
  ])('fits %s at font size %i, never below 13', (name, size) => {
    render(
      <AutoSizeText fontSize={20} minFontSize={13}>
        {name}
      </AutoSizeText>,
    );
    expect(screen.getByText(name).style.fontSize).toBe(`${size}px`);
  });
});
