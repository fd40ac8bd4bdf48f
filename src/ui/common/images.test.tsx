/*
 * Checks how pictures are chosen and drawn: vector pictures by name, theme and tint, and pictures
 * by address with their loading and error views. jsdom fetches no images, so the tests fire the
 * load and error events themselves.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderInApp } from '@/ui/testing/render_in_app';
import { SvgAssetIcon } from './common';
import { LocalImage } from './local_image';
import { UriImage } from './uri_image';

const imageSource = (container: HTMLElement) => container.querySelector('img')!.getAttribute('src');

describe('LocalImage', () => {
  // The dark name counts only in a dark theme; without one, the dark theme falls back to the plain
  // name.
  it.each([
    [true, 'logo_big', '/assets/svg/logo_big.svg'],
    [false, 'logo_big', '/assets/svg/logo_small.svg'],
    [true, undefined, '/assets/svg/logo_small.svg'],
  ] as const)('in a dark theme %s with dark name %s shows %s', (dark, darkName, path) => {
    const { container } = renderInApp(<LocalImage name="logo_small" darkName={darkName} />, { dark });
    expect(imageSource(container)).toBe(path);
  });

  it('tints the picture by using it as a mask in the given colour', () => {
    renderInApp(<LocalImage name="Drug" width={20} height={20} color="#ff0000" />);
    // Only the tinted form has the role "img": the untinted one is an `img` with an empty alt,
    // which is presentational. The path is read from `data-src` because the span has no `src`.
    const tinted = screen.getByRole('img');
    expect(tinted.style.backgroundColor).toBe('rgb(255, 0, 0)');
    expect(tinted.dataset.src).toBe('/assets/svg/Drug.svg');
  });

  // Without a size the icon is 24 px square.
  it.each([
    [undefined, '24px'],
    [40, '40px'],
  ])('SvgAssetIcon of size %s is a square of %s', (size, side) => {
    const { container } = renderInApp(<SvgAssetIcon name="Drug" size={size} />);
    const box = container.querySelector('span')!;
    expect([box.style.width, box.style.height]).toEqual([side, side]);
  });
});

describe('UriImage', () => {
  const placeholder = () => <p>loading</p>;
  const errorWidget = () => <p>failed</p>;

  it('loads a web picture behind its placeholder, then hands it to the image builder', () => {
    const { container } = renderInApp(
      <UriImage
        uri="https://example.org/heart.png"
        placeholder={placeholder}
        imageBuilder={(source) => <div data-testid="built">{source}</div>}
      />,
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
    // Until this event the builder's output is not expected; afterwards it receives the address
    // itself, not an element.
    fireEvent.load(container.querySelector('img')!);
    expect(screen.getByTestId('built').textContent).toBe('https://example.org/heart.png');
  });

  it('shows the error view when a web picture fails', () => {
    const { container } = renderInApp(
      <UriImage uri="http://example.org/heart.png" placeholder={placeholder} errorWidget={errorWidget} />,
    );
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByText('failed')).toBeInTheDocument();
  });

  it.each(['assets/articles/heart.png', 'HTTPS://example.org/heart.png'])(
    'shows %s as an asset, without placeholder',
    (uri) => {
      const { container } = renderInApp(<UriImage uri={uri} placeholder={placeholder} />);
      expect(imageSource(container)).toBe(uri);
      expect(screen.queryByText('loading')).toBeNull();
    },
  );
});
