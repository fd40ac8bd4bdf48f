import { applyInputFormatters, CustomInputFormatters } from './input_formatters';

describe('input formatters', () => {
  it.each([
    ['onlyUnsignedIntegers', '-12.5a', '125'],
    ['onlyUnsignedDouble', '-12.5a', '12.5'],
    ['onlyUnsignedDouble', '1.2.3 kg', '1.2.3'],
    ['onlyUnsignedIntegers', '７２', ''],
  ] as const)('%s turns %j into %j', (name, input, expected) => {
    expect(CustomInputFormatters[name](input)).toBe(expected);
  });

  it('applies each formatter in turn and leaves the text as it is without any', () => {
    const { onlyUnsignedDouble, onlyUnsignedIntegers } = CustomInputFormatters;
    expect(applyInputFormatters('a1.5b', [onlyUnsignedDouble, onlyUnsignedIntegers])).toBe('15');
    expect(applyInputFormatters('a1.5b', undefined)).toBe('a1.5b');
  });
});
