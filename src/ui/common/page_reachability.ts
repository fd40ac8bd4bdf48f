const probeTimeoutMs = 15_000;

/**
 * Whether the page's server answers at all, within 15 s. A web view shows its own broken-page picture
 * instead of failing, so the page is asked for first; what it answers cannot be read across origins, nor
 * needs to be.
 */
export async function isPageReachable(url: string, signal: AbortSignal): Promise<boolean> {
  try {
    await fetch(url, {
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      signal: AbortSignal.any([signal, AbortSignal.timeout(probeTimeoutMs)]),
    });
    return true;
  } catch {
    return false;
  }
}
