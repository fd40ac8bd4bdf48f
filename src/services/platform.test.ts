import { PlatformCompatibility, PlatformType } from './platform';

const platform = vi.hoisted(() => ({ current: 'Android' }));
vi.mock('@/platform/current_platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/current_platform')>()),
  currentPlatform: () => platform.current,
}));

const tests = [
  'isAndroid',
  'isIOS',
  'isWeb',
  'isDesktop',
  'isMobile',
  'supportsCrashlytics',
  'supportsPackageInfo',
  'supportsGradientPaint',
] as const;

describe('PlatformCompatibility', () => {
  it.each([
    [
      PlatformType.Android,
      ['isAndroid', 'isMobile', 'supportsCrashlytics', 'supportsPackageInfo', 'supportsGradientPaint'],
    ],
    [PlatformType.IOS, ['isIOS', 'isMobile', 'supportsCrashlytics', 'supportsPackageInfo', 'supportsGradientPaint']],
    [PlatformType.Web, ['isWeb']],
    [PlatformType.Linux, ['isDesktop', 'supportsGradientPaint']],
    [PlatformType.Fuchsia, []],
  ])('on %s holds exactly %j', (type, holding) => {
    platform.current = type;
    const held = tests.filter((test) => PlatformCompatibility[test]);
    expect(held).toEqual(holding);
  });

  it('asks the platform again on every use', () => {
    platform.current = PlatformType.Web;
    expect(PlatformCompatibility.isWeb).toBe(true);
    platform.current = PlatformType.Android;
    expect(PlatformCompatibility.isWeb).toBe(false);
  });
});
