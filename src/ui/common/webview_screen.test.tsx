import { screen } from '@testing-library/react';
import { renderInApp } from '@/ui/testing/render_in_app';
import { WebviewScreen } from './webview_screen';

describe('WebviewScreen', () => {
  it('shows the page in a frame that runs no scripts and plays nothing by itself', () => {
    renderInApp(<WebviewScreen title="FAQ" url="https://example.org/en/mobile-app/faq/light" />);
    expect(screen.getByText('FAQ')).toBeInTheDocument();
    const page = screen.getByTitle('FAQ');
    expect(page.getAttribute('src')).toBe('https://example.org/en/mobile-app/faq/light');
    expect(page.getAttribute('sandbox')).toBe('');
    expect(page.getAttribute('allow')).toBe("autoplay 'none'");
  });
});
