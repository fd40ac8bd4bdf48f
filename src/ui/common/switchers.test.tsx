/*
 * Swaps the child of each switcher under fake timers and reads the paragraphs in document order,
 * so the list shows which children are mounted and how they are stacked. Each test renders one
 * child, rerenders with another, and compares the list around the moment the old child should go.
 */
import { act, render, screen } from '@testing-library/react';
import { FadeSwitcher } from './fade_switcher';
import { SizeFadeSwitcher, SizeSwitcher } from './size_switcher';

function Loading() {
  return <p>loading</p>;
}
function Loaded({ text }: { text: string }) {
  return <p>{text}</p>;
}

/**
 * Wrapped in `act` so that state changes made by the timers are rendered before the next
 * assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const texts = () => screen.getAllByRole('paragraph').map((node) => node.textContent);

describe('switchers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['FadeSwitcher', FadeSwitcher],
    ['SizeSwitcher', SizeSwitcher],
    ['SizeFadeSwitcher', SizeFadeSwitcher],
  ])('%s keeps the old child for 200 ms under the new one, stacked after it', (_, Switcher) => {
    const { rerender } = render(
      <Switcher>
        <Loading />
      </Switcher>,
    );
    rerender(
      <Switcher>
        <Loaded text="72 kg" />
      </Switcher>,
    );
    expect(texts()).toEqual(['loading', '72 kg']);
    // 199 ms is still inside the 200 ms exit; the 2 ms after it bring the clock to 201 ms, just
    // past the end.
    advance(199);
    expect(texts()).toEqual(['loading', '72 kg']);
    advance(2);
    expect(texts()).toEqual(['72 kg']);
  });

  it('updates a child of the same type and key in place', () => {
    const { rerender } = render(
      <FadeSwitcher>
        <Loaded text="72 kg" />
      </FadeSwitcher>,
    );
    rerender(
      <FadeSwitcher>
        <Loaded text="73 kg" />
      </FadeSwitcher>,
    );
    expect(texts()).toEqual(['73 kg']);
    // The type is the same but the key differs, so this counts as a new child and both are mounted
    // for a while.
    rerender(
      <FadeSwitcher>
        <Loaded key="other" text="74 kg" />
      </FadeSwitcher>,
    );
    expect(texts()).toEqual(['73 kg', '74 kg']);
  });

  it('fades a new child in over the given duration while the old one leaves within its own', () => {
    const { rerender } = render(
      <SizeFadeSwitcher duration={800} reverseDuration={10}>
        <Loading />
      </SizeFadeSwitcher>,
    );
    rerender(
      <SizeFadeSwitcher duration={800} reverseDuration={10}>
        <Loaded text="chart" />
      </SizeFadeSwitcher>,
    );
    expect(screen.getByText('chart').parentElement!.style.transition).toContain('800ms');
    // 11 ms passes the 10 ms exit while the 800 ms entry is still running.
    advance(11);
    expect(texts()).toEqual(['chart']);
  });
});
