import { Capacitor } from '@capacitor/core';
import type { MethodChannelPort } from './method_channel';
import { nativeMethodChannel } from './method_channel_native';
import { webMethodChannel } from './method_channel_web';

/** The method channel of the platform the application runs on. */
export function platformMethodChannel(): MethodChannelPort {
  return Capacitor.isNativePlatform() ? nativeMethodChannel : webMethodChannel;
}
