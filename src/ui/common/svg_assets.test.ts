import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { svgAssets } from './svg_assets';

const publicDir = resolve('public');

// Code names pictures only through `SvgAssetName`, and the other assets through these paths.
const otherAssets = [
  'assets/sounds/alarm.wav',
  ...['en', 'pl', 'de', 'es'].map((l) => `assets/articles/articles_${l}.md`),
];

describe('assets', () => {
  it.each(svgAssets.map((name) => `assets/svg/${name}.svg`).concat(otherAssets))('%s exists', (path) => {
    expect(existsSync(resolve(publicDir, path))).toBe(true);
  });
});
