import { useState, type CSSProperties } from 'react';
import { Assets, assetUrl } from '@/app/constants/Assets';

/**
 * True when the address is worth loading (the name is historical): not blank, and no empty file name as in
 * ".../.png" or ".../.jpg".
 */
export function isEmptyImage(address: string | null | undefined): address is string {
  if (!address || address.trim() === '') return false;
  return !address.endsWith('/.png') && !address.endsWith('/.jpg');
}

export interface FadePlaceholderImageProps {
  src?: string | null;
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  /** On the outer box (a hero name, rounded corners). */
  style?: CSSProperties;
  alt?: string;
}

/** A network picture that fades in over the transparent placeholder; an empty box for a useless address. */
export function FadePlaceholderImage({
  src,
  width,
  height,
  fit,
  style,
  alt = '',
}: FadePlaceholderImageProps) {
  const [loadedSrc, setLoadedSrc] = useState<string>();
  if (!isEmptyImage(src)) return <div style={{ width, height, flexShrink: 0, ...style }} />;
  return (
    <div
      style={{
        width,
        height,
        flexShrink: 0,
        background: `url(${assetUrl(Assets.placeholder)}) center / 100% 100% no-repeat`,
        ...style,
      }}
    >
      <img
        src={src}
        alt={alt}
        onLoad={() => setLoadedSrc(src)}
        style={{
          display: 'block',
          width: width === undefined ? undefined : '100%',
          height: height === undefined ? undefined : '100%',
          objectFit: fit,
          opacity: loadedSrc === src ? 1 : 0,
          transition: 'opacity 700ms ease-out',
        }}
      />
    </div>
  );
}
