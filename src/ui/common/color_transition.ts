import { defaultSwitchDuration } from './animated_switcher';

/**
 * A CSS `transition` that blends a colour property linearly over the switchers' 200 ms, from the colour on
 * screen to a new one; the first colour shows at once.
 */
export function colorTransition(property: 'color' | 'background-color'): string {
  return `${property} ${defaultSwitchDuration}ms linear`;
}
