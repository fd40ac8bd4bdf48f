/*
 * Table-driven checks of how version texts are read and ordered: one table gives two texts and the
 * exact sign expected, the other lists texts that must give no version.
 */
import { compareSemanticVersions, parseSemanticVersion } from './semantic_version';

/**
 * Both texts must parse; an unreadable one would throw inside the comparison.
 */
function compare(a: string, b: string) {
  return compareSemanticVersions(parseSemanticVersion(a)!, parseSemanticVersion(b)!);
}

describe('semantic versions', () => {
  it.each([
    ['1.0.0', '1.0.1', -1],
    ['1.2.0', '1.10.0', -1],
    ['2.0.0', '1.99.99', 1],
    ['1.2', '1.2.0', 0],
    ['1.0.0+12', '1.0.0+3', 0],
    ['1.0.0-beta', '1.0.0', -1],
    ['1.0.0-alpha.2', '1.0.0-alpha.10', -1],
    ['1.0.0-alpha.beta', '1.0.0-alpha.1', 1],
    ['1.0.0-alpha', '1.0.0-alpha.1', -1],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(compare(a, b)).toBe(expected);
  });

  it.each(['', 'v1.0 dev', '1.0.0.0', 'latest', '1..2', undefined])('reads %j as no version', (text) => {
    expect(parseSemanticVersion(text)).toBeUndefined();
  });
});
