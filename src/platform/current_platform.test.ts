/*
 * Replaces Capacitor's platform name to check the mapping, including "electron", which has no case
 * of its own and falls to `Web`.
 */
import { Capacitor } from '@capacitor/core';
import { currentPlatform, PlatformType } from './current_platform';

describe('currentPlatform', () => {
  it.each([
    ['android', PlatformType.Android],
    ['ios', PlatformType.IOS],
    ['web', PlatformType.Web],
    ['electron', PlatformType.Web],
  ])('reads Capacitor platform %s as %s', (name, type) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(name);
    expect(currentPlatform()).toBe(type);
  });
});
