/*
 * Renders the screen with `fetch` replaced by a spy, so the reachability check gets a chosen
 * answer without a network. The tests follow the screen from the progress indicator to either the
 * frame or the alert, and from the alert through a retry to the frame.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderInApp } from '@/ui/testing/render_in_app';
import { WebviewScreen } from './webview_screen';

const address = 'https://example.org/en/mobile-app/faq/light';

describe('WebviewScreen', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the page in a frame that runs no scripts and plays nothing by itself', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null, { status: 200 }));
    renderInApp(<WebviewScreen title="FAQ" url={address} />);
    expect(screen.getByText('FAQ')).toBeInTheDocument();
    // Checked before anything is awaited, while the answer to the probe is still pending.
    expect(screen.getByRole('progressbar', { name: 'Please wait...' })).toBeInTheDocument();
    const page = await screen.findByTitle('FAQ');
    expect(page.getAttribute('src')).toBe(address);
    expect(page.getAttribute('sandbox')).toBe('');
    expect(page.getAttribute('allow')).toBe("autoplay 'none'");
    expect(fetch).toHaveBeenCalledWith(address, expect.objectContaining({ mode: 'no-cors', credentials: 'omit' }));
  });

  it('says the page cannot be loaded when its site cannot be reached, and shows it after a successful retry', async () => {
    // Rejects the first call alone; the answer for the retry has to be queued before the button is
    // clicked.
    const fetch = vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    renderInApp(<WebviewScreen title="FAQ" url={address} />);
    expect(await screen.findByRole('alert')).toHaveTextContent("This page can't be loaded right now.");
    expect(screen.queryByTitle('FAQ')).toBeNull();

    fetch.mockResolvedValueOnce(new Response(null, { status: 200 }));
    // The async `act` lets the probe's promise settle and its state change render.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByTitle('FAQ')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // One probe for the first showing and one for the retry.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
