/*
 * Opens the about page and checks its heading and its licence rows, with timers faked so that
 * `settle` can run the page to rest.
 */
import { screen, within } from '@testing-library/react';
import { renderSignedInRoutes } from 'test/support/test_navigator';
import { settle } from 'test/support/settle';

describe('AboutScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lists every runtime library with the licence its package declares, under the application name', async () => {
    const { topPage } = await renderSignedInRoutes('settingsAbout', []);
    await settle();
    expect(within(topPage()).getByRole('heading')).toHaveTextContent('Pulsora');
    const rows = within(screen.getByRole('list', { name: 'Licenses' })).getAllByRole('listitem');
    const texts = rows.map((row) => row.textContent);
    // A row's text joins name and licence without a space: "rxjs" and "Apache-2.0".
    expect(texts).toContain('rxjsApache-2.0');
    expect(texts).toContain('@mui/materialMIT');
    // Fails when a dependency's manifest is not matched or declares no licence.
    expect(texts.filter((text) => text?.endsWith('UNKNOWN'))).toEqual([]);
  });
});
