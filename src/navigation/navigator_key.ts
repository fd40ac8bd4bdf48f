import type { NavigatorController } from './navigator_controller';

let lastKeyId = 0;

/**
 * Names one navigator: a navigator given a new key starts again from its first route, and the key
 * reaches the navigator it names while that is mounted.
 */
export class NavigatorKey<Name extends string = string> {
  readonly id = ++lastKeyId;
  current: NavigatorController<Name> | undefined;
}
