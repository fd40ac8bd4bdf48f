/*
 * Shows that environments compare by kind, not by instance, and print their type name with empty
 * brackets for lack of fields.
 */
import { LocalEnvironment, NoEnvironment, ParseEnvironment } from './environment';

describe('Environment', () => {
  it('is equal to another of the same kind only', () => {
    expect(new LocalEnvironment().equals(new LocalEnvironment())).toBe(true);
    expect(new LocalEnvironment().equals(new ParseEnvironment())).toBe(false);
    expect(new NoEnvironment().toString()).toBe('NoEnvironment<>');
  });
});
