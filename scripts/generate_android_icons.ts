// Writes the launcher icons of Android 7 (the adaptive icon serves later versions) to
// android/app/src/main/res/mipmap-<density>/: the logo on a white square or circle, rendered by Chromium.
// Run: npx tsx scripts/generate_android_icons.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { launchChromium } from '../e2e/chromium';

const densities = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };
const logo = readFileSync('public/assets/svg/logo_small.svg', 'utf8').replace(/<title>.*<\/title>/, '');

const shapes = {
  ic_launcher: '<rect x="4" y="4" width="92" height="92" rx="18" fill="#FFFFFF"/>',
  ic_launcher_round: '<circle cx="50" cy="50" r="46" fill="#FFFFFF"/>',
};

function icon(shape: string, size: number): string {
  const inner = logo.replace(/<svg[^>]*>/, '').replace('</svg>', '');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="${size}" height="${size}">${shape}<g transform="translate(22 25.5) scale(0.875)">${inner}</g></svg>`;
}

const browser = await launchChromium();
const page = await browser.newPage();
for (const [density, size] of Object.entries(densities)) {
  await page.setViewportSize({ width: size, height: size });
  for (const [name, shape] of Object.entries(shapes)) {
    await page.setContent(`<body style="margin:0;background:transparent">${icon(shape, size)}</body>`);
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    writeFileSync(`android/app/src/main/res/mipmap-${density}/${name}.png`, png);
  }
}
await browser.close();
