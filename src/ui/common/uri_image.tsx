import { useState, type ReactNode } from 'react';

interface UriImageProps {
  uri: string;
  /** Shown while a web picture loads. */
  placeholder?: () => ReactNode;
  /** Builds the view of the loaded picture from its address. */
  imageBuilder?: (source: string) => ReactNode;
  /** Shown when a web picture fails to load. */
  errorWidget?: () => ReactNode;
}

/**
 * A picture from a web address (the test is case-sensitive: "http" and "https" only), or else from an
 * asset path; the placeholder and the error view serve web pictures only.
 */
export function UriImage(props: UriImageProps) {
  const { uri, imageBuilder } = props;
  if (!uri.startsWith('http')) return imageBuilder ? <>{imageBuilder(uri)}</> : <img src={uri} alt="" />;
  return <NetworkImage key={uri} {...props} />;
}

function NetworkImage({ uri, placeholder, imageBuilder, errorWidget }: UriImageProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') return <>{errorWidget?.()}</>;
  if (state === 'loaded' && imageBuilder) return <>{imageBuilder(uri)}</>;
  return (
    <>
      {state === 'loading' && placeholder?.()}
      <img
        src={uri}
        alt=""
        referrerPolicy="no-referrer"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        style={state === 'loading' ? { display: 'none' } : undefined}
      />
    </>
  );
}
