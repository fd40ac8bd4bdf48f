import type { Module } from './module';

/**
 * The modules of the demo environment after its notifications. For now there are none: the demo
 * environment has no sign-in, no fitness service and no data of its own.
 */
export function getDemoModules(): readonly Module[] {
  return [];
}
