import type { CSSProperties } from 'react';
import { isDarkTheme } from '@/theme/theme_queries';
import { useTheme } from '@/ui/hooks/use_theme';
import { colorTransition } from './color_transition';
import type { SvgAssetName } from './svg_assets';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

/** The address of a picture of the assets/svg folder, next to the application. */
export function svgAssetPath(name: SvgAssetName): string {
  return `${import.meta.env.BASE_URL}assets/svg/${name}.svg`;
}

/**
 * One of the application's vector pictures by name, with `darkName` in a dark theme. A tint recolours the
 * whole picture (its shape is used as a mask).
 */
export function LocalImage({
  name,
  darkName,
  width,
  height,
  fit = 'contain',
  color,
  blendsColor = false,
  alignment = 'center',
}: {
  name: SvgAssetName;
  darkName?: SvgAssetName;
  width?: number;
  height?: number;
  fit?: ImageFit;
  color?: string;
  /** Whether a change of `color` blends in rather than jumping. */
  blendsColor?: boolean;
  /** A CSS position, such as "center" or "left top". */
  alignment?: string;
}) {
  const theme = useTheme();
  const path = svgAssetPath(darkName && isDarkTheme(theme) ? darkName : name);
  if (color) {
    const maskSize = fit === 'fill' ? '100% 100%' : fit === 'none' ? 'auto' : fit === 'scale-down' ? 'contain' : fit;
    const mask = `url("${path}") ${alignment} / ${maskSize} no-repeat`;
    const style: CSSProperties = {
      display: 'inline-block',
      width,
      height,
      backgroundColor: color,
      transition: blendsColor ? colorTransition('background-color') : undefined,
      mask,
      WebkitMask: mask,
    };
    return <span role="img" data-src={path} style={style} />;
  }
  return <img src={path} alt="" width={width} height={height} style={{ objectFit: fit, objectPosition: alignment }} />;
}
