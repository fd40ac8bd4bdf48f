/*
 * Drives the asset bundle with prepared responses to show that a loaded text is kept while a
 * failed load is not.
 */
import { createFetchAssetBundle } from './asset_bundle';

/**
 * Each response answers one call, in the order given.
 */
function answering(...responses: Response[]) {
  const fetchAsset = vi.fn<typeof fetch>();
  for (const response of responses) fetchAsset.mockResolvedValueOnce(response);
  return fetchAsset;
}

const markdown = (text: string) => new Response(text, { headers: { 'content-type': 'text/markdown' } });

describe('createFetchAssetBundle', () => {
  it('loads an asset under the web root once and keeps its text', async () => {
    const fetchAsset = answering(markdown('# Title'));
    const bundle = createFetchAssetBundle(fetchAsset);

    await expect(bundle.loadString('assets/articles/articles_en.md')).resolves.toBe('# Title');
    await expect(bundle.loadString('assets/articles/articles_en.md')).resolves.toBe('# Title');

    expect(fetchAsset).toHaveBeenCalledTimes(1);
    // The leading slash comes from the base URL, which is "/" in the test run.
    expect(fetchAsset).toHaveBeenCalledWith('/assets/articles/articles_en.md');
  });

  it.each([
    ['a missing file', new Response('not found', { status: 404 })],
    [
      'the page served in place of a missing file',
      new Response('<html>', { headers: { 'content-type': 'text/html' } }),
    ],
  ])('fails on %s and tries again on the next call', async (_case, response) => {
    // The first call takes the failing response and leaves the second one for the retry.
    const bundle = createFetchAssetBundle(answering(response, markdown('# Later')));

    await expect(bundle.loadString('assets/articles/articles_fr.md')).rejects.toThrow(
      'Asset assets/articles/articles_fr.md could not be loaded',
    );
    // Reaches the second response only because the rejected promise has left the cache.
    await expect(bundle.loadString('assets/articles/articles_fr.md')).resolves.toBe('# Later');
  });
});
