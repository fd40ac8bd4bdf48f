/*
 * Checks the form of the version text and which service is chosen for each platform. Spying on
 * Capacitor.getPlatform sets the platform, and a mocked getPackageInfo supplies or refuses the
 * package data, so no device is needed.
 */
import { Capacitor } from '@capacitor/core';
import type { AppInfoPort } from '@/platform/app_info';
import { Logger } from '@/utils/logger/logger';
import { loadVersioningService, NimboVersioningService, SimpleVersioningService } from './versioning_service';

describe('VersioningService', () => {
  it('joins the package version and build number', () => {
    expect(new NimboVersioningService({ version: '1.0.3', buildNumber: '12' }).getVersion()).toBe('1.0.3+12');
  });

  it('answers a fixed text where there is no package', () => {
    expect(new SimpleVersioningService().getVersion()).toBe('v1.0 dev');
  });
});

describe('loadVersioningService', () => {
  const appInfo = { getPackageInfo: vi.fn<AppInfoPort['getPackageInfo']>() };

  afterEach(() => {
    vi.restoreAllMocks();
    // The mock is shared by the tests of this block. Without the reset, the call made in the
    // Android test would still be counted when the web test expects none.
    appInfo.getPackageInfo.mockReset();
  });

  it('reads the package on Android', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    appInfo.getPackageInfo.mockResolvedValue({ version: '2.1.0', buildNumber: '7' });

    expect((await loadVersioningService(appInfo)).getVersion()).toBe('2.1.0+7');
  });

  it('does not ask for a package on the web', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('web');

    expect((await loadVersioningService(appInfo)).getVersion()).toBe('v1.0 dev');
    expect(appInfo.getPackageInfo).not.toHaveBeenCalled();
  });

  it('logs a failing read and goes on with the fixed text', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    const failure = new Error('no package');
    appInfo.getPackageInfo.mockRejectedValue(failure);
    const logged = vi.spyOn(Logger, 'e');

    // A rejected read must not reject the load: the caller still gets a usable service, and the
    // error is left to the log.
    expect((await loadVersioningService(appInfo)).getVersion()).toBe('v1.0 dev');
    expect(logged).toHaveBeenCalledWith(
      'Package information could not be read',
      expect.objectContaining({ ex: failure }),
    );
  });
});
