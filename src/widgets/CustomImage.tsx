import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { config } from '@/config';
import { AppColors, type Color } from '@/utils/constants/colors';
import { du } from '@/utils/screen';
import { ActivityIndicator } from './Spinners';

// The toolkit's "picture wrong" outline, drawn here: the icon package is not worth a fetch on the first screen.
const PICTURE_WRONG_PATH = 'PictureWrongOutline-PictureWrongOutline';

function PictureWrongIcon({ style }: { style: CSSProperties }) {
  return (
    <svg
      width="1em"
      height="1em"
      viewBox="0 0 48 48"
      xmlns="http://www.w3.org/2000/svg"
      aria-label="Picture unavailable"
      className="antd-mobile-icon"
      style={{ verticalAlign: '-0.125em', ...style }}
    >
      <path d={PICTURE_WRONG_PATH} fill="currentColor" fillRule="nonzero" />
    </svg>
  );
}

export enum CustomImageType {
  asset = 0,
  network = 1,
  file = 2,
  base64 = 3,
}

/** A size of the shared views: a number is design units (scaled), a text is CSS as written. */
export type ViewSize = number | string;

export function cssSize(size: ViewSize): string {
  return typeof size === 'number' ? du(size) : size;
}

/** A service picture's address: the base URL immediately followed by the relative path. */
export function networkImageUrl(path: string): string {
  return config.apiBaseUrl + path;
}

/** A shipped picture, e.g. "assets/images/other/empty_station.png", served from public/. */
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + path.replace(/^\/+/, '');
}

/** The part between the first and a possible second comma, as picture bytes; null when unreadable. */
function base64Url(text: string): string | null {
  const payload = text.split(',')[1];
  if (payload === undefined) return null;
  try {
    const binary = atob(payload.trim());
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return URL.createObjectURL(new Blob([bytes]));
  } catch {
    return null;
  }
}

export function imageSource(type: CustomImageType, url: string): string | null {
  switch (type) {
    case CustomImageType.asset:
      return assetUrl(url);
    case CustomImageType.network:
      return networkImageUrl(url);
    case CustomImageType.file:
      return url;
    case CustomImageType.base64:
      return base64Url(url);
  }
}

export type ImageFit = NonNullable<CSSProperties['objectFit']>;

export interface CustomImageProps {
  url: string;
  type: CustomImageType;
  width?: ViewSize;
  height?: ViewSize;
  /** Corner radius; 10 design units when absent. */
  radius?: ViewSize;
  fit?: ImageFit;
  color?: Color | string;
  alt?: string;
  style?: CSSProperties;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * Every picture of the app. While a new address loads, the picture already shown stays; the
 * spinner shows only while nothing has been shown yet.
 */
export function CustomImage({
  url,
  type,
  width,
  height,
  radius,
  fit = 'cover',
  color,
  alt = '',
  style,
}: CustomImageProps) {
  const wanted = useMemo(() => imageSource(type, url), [type, url]);
  const [shown, setShown] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const state: LoadState =
    wanted === null || failed === wanted ? 'failed' : shown === wanted ? 'loaded' : 'loading';

  // A decoded data text lives as an object URL for as long as it is the wanted picture.
  useEffect(() => {
    if (wanted === null || type !== CustomImageType.base64) return;
    return () => URL.revokeObjectURL(wanted);
  }, [wanted, type]);

  const box: CSSProperties = {
    position: 'relative',
    display: 'block',
    overflow: 'hidden',
    flex: 'none',
    width: width === undefined ? undefined : cssSize(width),
    height: height === undefined ? undefined : cssSize(height),
    borderRadius: radius === undefined ? du(10) : cssSize(radius),
    background: typeof color === 'string' ? color : color?.css,
    ...style,
  };
  const picture: CSSProperties = {
    display: 'block',
    width: width === undefined ? undefined : '100%',
    height: height === undefined ? undefined : '100%',
    maxWidth: '100%',
    objectFit: fit,
  };
  const centred: CSSProperties = {
    position: shown === null ? 'relative' : 'absolute',
    inset: 0,
    minHeight: shown === null && height === undefined ? du(24) : undefined,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    height: '100%',
  };

  // While a new address loads, the picture already shown stays.
  const pending = wanted !== null && wanted !== shown && state !== 'failed';
  return (
    <span style={box} data-testid="custom-image" data-state={state}>
      {shown !== null && state !== 'failed' && (
        <img src={shown} alt={alt} style={picture} draggable={false} />
      )}
      {pending && (
        <img
          key={wanted}
          src={wanted}
          alt=""
          aria-hidden="true"
          style={{ ...picture, position: 'absolute', opacity: 0, pointerEvents: 'none' }}
          onLoad={() => setShown(wanted)}
          onError={() => {
            setShown(null);
            setFailed(wanted);
          }}
        />
      )}
      {state === 'loading' && shown === null && (
        <span style={centred}>
          <ActivityIndicator radius={du(10)} />
        </span>
      )}
      {state === 'failed' && (
        <span style={centred} data-testid="custom-image-failed">
          <PictureWrongIcon style={{ fontSize: du(24), color: AppColors.onSurface.withOpacity(0.7).css }} />
        </span>
      )}
    </span>
  );
}
