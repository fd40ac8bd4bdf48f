import { useState } from 'react';
import { AppTheme } from '@/theme/app_theme';
import { useCustomTheme } from '@/theme/custom_theme';
import { LocalImage } from '@/ui/common/local_image';
import { UriImage } from '@/ui/common/uri_image';

export const articleImageHeight = 200;

/** The box of an article without a picture: the small logo on the secondary background. */
export function ArticleImagePlaceholder({ borderRadius = AppTheme.cardBorderRadius }: { borderRadius?: number }) {
  const customTheme = useCustomTheme();
  return (
    <div
      data-testid="article-image-placeholder"
      style={{
        height: articleImageHeight,
        borderRadius,
        backgroundColor: customTheme.secondaryBackgroundColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LocalImage name="logo_small" height={40} />
    </div>
  );
}

/** A picture covering the box; the placeholder stands in when it cannot be loaded. */
function CoverImage({ source, borderRadius }: { source: string; borderRadius: number }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <ArticleImagePlaceholder borderRadius={borderRadius} />;
  return (
    <img
      src={source}
      alt=""
      onError={() => setFailed(true)}
      style={{ display: 'block', width: '100%', height: articleImageHeight, objectFit: 'cover', borderRadius }}
    />
  );
}

/** An article's picture, 200 px high; without an address, or while a web picture loads, the placeholder. */
export function ArticleImage({
  imageUrl,
  borderRadius = AppTheme.cardBorderRadius,
}: {
  imageUrl: string;
  borderRadius?: number;
}) {
  if (imageUrl === '') return <ArticleImagePlaceholder borderRadius={borderRadius} />;
  const placeholder = () => <ArticleImagePlaceholder borderRadius={borderRadius} />;
  return (
    <UriImage
      key={imageUrl}
      uri={imageUrl}
      placeholder={placeholder}
      errorWidget={placeholder}
      imageBuilder={(source) => <CoverImage source={source} borderRadius={borderRadius} />}
    />
  );
}
