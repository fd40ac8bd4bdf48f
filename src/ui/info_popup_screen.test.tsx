/*
 * Renders the help pop-ups through their routes and checks what the reader sees: sections in
 * order, dividers, Markdown and the two Close buttons. The pages are built by `show`, which puts a
 * mock navigator in the route context, so closing is observed as calls of `pop`. The last test
 * needs no rendering and checks the splitting of the BMI text directly.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { NavigatorController } from '@/navigation/navigator_controller';
import { RouteContext } from '@/navigation/route_context';
import { I18n } from '@/i18n/app_localizations';
import { renderInApp } from '@/ui/testing/render_in_app';
import { bmiTableRows, BmiInfoPopupRoute, MarkdownInfoPopupRoute } from './info_popup_screen';
import type { PageRoute } from '@/navigation/page_route';

/**
 * A navigator with nothing but `pop` is enough, since that is the one method the page's `close`
 * calls. It is returned so that a test can count the closes.
 */
function show(route: PageRoute) {
  const navigator = { pop: vi.fn() } as unknown as NavigatorController;
  renderInApp(<RouteContext.Provider value={{ navigator, entryKey: 1 }}>{route.build()}</RouteContext.Provider>);
  return navigator;
}

describe('help pop-ups', () => {
  // The Markdown renderer loads lazily; a busy run can take longer than a query's wait to load it first.
  beforeAll(() => import('react-markdown'));

  it('shows one section without a divider, the Close button right under it, both closing the page', async () => {
    const navigator = show(MarkdownInfoPopupRoute.get(['Walk Test'], ['Walk **as fast** as you can.']));
    expect(screen.getByText('Help')).toBeInTheDocument();
    expect(screen.getByText('Walk Test')).toBeInTheDocument();
    expect((await screen.findByText('as fast')).tagName).toBe('STRONG');
    // The one rule belongs to the "Help" title; a single section is also the last, and the last is
    // followed by the button instead of a divider.
    expect(document.querySelectorAll('hr')).toHaveLength(1);
    const [corner, bottom] = screen.getAllByRole('button', { name: 'Close' });
    fireEvent.click(corner);
    fireEvent.click(bottom);
    expect(navigator.pop).toHaveBeenCalledTimes(2);
  });

  it('turns an escaped line break into a real one and keeps a real one', async () => {
    // The first string holds a backslash and the letter n as two characters, the second a real
    // line feed; both must end up as a line feed within one paragraph.
    show(MarkdownInfoPopupRoute.get(['Weight', 'Swelling'], ['first\\nsecond', 'third\nfourth']));
    await screen.findByText('third', { exact: false });
    const paragraphs = [...document.querySelectorAll('p')].map((node) => node.textContent);
    expect(paragraphs).toEqual(['first\nsecond', 'third\nfourth']);
    // One rule under the "Help" title and one between the two sections.
    expect(document.querySelectorAll('hr')).toHaveLength(2);
  });

  it('puts the BMI block under the first title and the given content under the second', async () => {
    show(BmiInfoPopupRoute.get(['BMI', 'Atrial fibrillation'], ['An irregular heart rhythm.']));
    await screen.findByText('An irregular heart rhythm.');
    const sections = screen.getAllByText(/^(BMI|Atrial fibrillation)$/);
    expect(sections.map((node) => node.textContent)).toEqual(['BMI', 'Atrial fibrillation']);
    expect(screen.getByRole('table')).toBeInTheDocument();
    expect(screen.getByText('BMI standards').tagName).toBe('STRONG');
    // `compareDocumentPosition` returns a bit mask, so the FOLLOWING bit is picked out: it is set
    // when the content comes after the second title in the document.
    expect(
      sections[1].compareDocumentPosition(screen.getByText('An irregular heart rhythm.')) &
        Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });

  it('builds eight rows of range and category from the English BMI text', () => {
    const rows = bmiTableRows(I18n.bmiPopupContent);
    expect(rows).toHaveLength(8);
    // Trimmed because `bmiTableRows` returns the parts just as the split leaves them, with any
    // further whitespace still attached.
    expect(rows[0].map((cell) => cell.trim())).toEqual(['< 16', 'severe thinness']);
    expect(rows[7].map((cell) => cell.trim())).toEqual(['≥ 40', 'obesity class 3 (very high risk)']);
    // Five parts: the first pair is dropped as introduction and heading, `a` and `b` make the one
    // row, and `lone` has no partner.
    expect(bmiTableRows('intro , heading , a , b , lone')).toEqual([['a', 'b']]);
  });
});
