import { defaultSwitchDuration } from './animated_switcher';

/**
 * A CSS `transition` that blends the given colour properties linearly over the switchers' 200 ms, from
 * the colour on screen to a new one; the first colour shows at once.
 */
export function colorTransition(...properties: ('color' | 'background-color')[]): string {
  return properties.map((property) => `${property} ${defaultSwitchDuration}ms linear`).join(', ');
}
