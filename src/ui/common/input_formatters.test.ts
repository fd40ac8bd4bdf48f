/*
 * Checks the number filter and the chaining of formatters.
 */
import { applyInputFormatters, CustomInputFormatters } from './input_formatters';

describe('input formatters', () => {
  // Characters are filtered, not the form of the number: "1.2.3" passes whole, while full-width
  // digits are dropped because only 0 to 9 count.
  it.each([
    ['-12.5a', '-12.5'],
    ['82,4 kg', '82,4'],
    ['1.2.3', '1.2.3'],
    ['+７２', '+'],
  ])('numberCharacters turns %j into %j', (input, expected) => {
    expect(CustomInputFormatters.numberCharacters(input)).toBe(expected);
  });

  it('applies each formatter in turn and leaves the text as it is without any', () => {
    const upperCase = (text: string) => text.toUpperCase();
    expect(applyInputFormatters('a1,5b', [upperCase, CustomInputFormatters.numberCharacters])).toBe('1,5');
    expect(applyInputFormatters('a1.5b', undefined)).toBe('a1.5b');
  });
});
