import { useState } from 'react';
import { Image, StyleSheet, type ImageProps } from 'react-native';
import { builtInImage, resolveAsset, type AssetOrigin } from '@/ui/assets';
import { hiddenFromReaders } from '@/ui/hiddenFromReaders';

export type AssetImageProps = Omit<ImageProps, 'source'> & {
  asset: string | null | undefined;
  fallback?: string;
  /** Cover the parent completely. */
  fill?: boolean;
  origin?: AssetOrigin;
};

/**
 * A built-in or remote image of content; a remote image that fails to load shows the fallback. An
 * image given no name of its own is hidden from screen readers.
 */
export function AssetImage({
  asset,
  fallback = 'app_logo',
  fill = false,
  origin = 'content',
  resizeMode = 'cover',
  style,
  onError,
  ...rest
}: AssetImageProps) {
  // Remember which reference failed, so that a new reference gets its own try.
  const [failed, setFailed] = useState<string | null>(null);
  const source = failed !== null && failed === asset ? builtInImage(fallback) : resolveAsset(asset, fallback, origin);
  const remote = typeof source === 'object' && source !== null && 'uri' in source;
  return (
    <Image
      {...(rest.accessibilityLabel || rest['aria-label'] || rest.alt ? null : hiddenFromReaders)}
      {...rest}
      source={source}
      resizeMode={resizeMode}
      style={[fill ? styles.fill : null, style]}
      onError={(event) => {
        if (remote && asset) setFailed(asset);
        onError?.(event);
      }}
    />
  );
}

const styles = StyleSheet.create({
  // The explicit size keeps a bundled image from taking its natural size on the web.
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
