/** The application's bundled asset files, read by their path under the web root ("assets/..."). */
export interface AssetBundle {
  /** The file's text; fails when there is no such asset. Each file is loaded once and kept. */
  loadString(path: string): Promise<string>;
}

export function createFetchAssetBundle(fetchAsset: typeof fetch = (input, init) => fetch(input, init)) {
  const cache = new Map<string, Promise<string>>();

  const load = async (path: string): Promise<string> => {
    const response = await fetchAsset(`${import.meta.env.BASE_URL}${path}`);
    // A development server answers an unknown path with the application's page.
    const isPage = response.headers.get('content-type')?.includes('text/html') ?? false;
    if (!response.ok || isPage) throw new Error(`Asset ${path} could not be loaded (HTTP ${response.status})`);
    return response.text();
  };

  return {
    loadString(path: string): Promise<string> {
      let text = cache.get(path);
      if (!text) {
        text = load(path);
        cache.set(path, text);
        // A failed load is tried again by the next caller.
        text.catch(() => cache.delete(path));
      }
      return text;
    },
  } satisfies AssetBundle;
}

export const fetchAssetBundle = createFetchAssetBundle();
