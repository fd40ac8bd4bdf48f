/**
 * Computes how strongly two CSS hex colours contrast: the text is parsed into channels from 0 to
 * 255 and an alpha from 0 to 1, the foreground is blended over the background, and the two
 * luminances are compared.
 */
type Rgb = readonly [number, number, number];

function channelsOf(color: string): { rgb: Rgb; alpha: number } {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!hex) throw new RangeError(`Not a #rrggbb(aa) colour: ${color}`);
  const value = parseInt(hex[1], 16);
  return {
    rgb: [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff],
    alpha: hex[2] === undefined ? 1 : parseInt(hex[2], 16) / 255,
  };
}

function relativeLuminance([red, green, blue]: Rgb): number {
  const linear = (channel: number) => {
    const value = channel / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/**
 * WCAG's contrast ratio (1 to 21) of a foreground drawn on an opaque background; a translucent foreground is
 * first blended over the background.
 */
export function contrastRatio(foreground: string, background: string): number {
  const back = channelsOf(background);
  if (back.alpha !== 1) throw new RangeError(`The background must be opaque: ${background}`);
  const front = channelsOf(foreground);
  // Black at alpha 80 (128 / 255) over white gives 255 - 128 = 127 in each channel.
  const blended = front.rgb.map((channel, index) => channel * front.alpha + back.rgb[index] * (1 - front.alpha));
  const [lighter, darker] = [relativeLuminance(blended as unknown as Rgb), relativeLuminance(back.rgb)].sort(
    (a, b) => b - a,
  );
  // The sort puts the lighter first, so swapping two opaque colours changes nothing; white and
  // black give 1.05 / 0.05 = 21.
  return (lighter + 0.05) / (darker + 0.05);
}
