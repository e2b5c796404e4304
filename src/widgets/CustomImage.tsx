import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { config } from '@/config';
import { AppColors, type Color } from '@/utils/constants/colors';
import { du } from '@/utils/screen';
import { ActivityIndicator } from './Spinners';

// The toolkit's "picture wrong" outline, drawn here: the icon package is not worth a fetch on the first screen.
const PICTURE_WRONG_PATH =
  'M26.6,41 C26.8209139,41 27,41.1790861 27,41.4 L27,43.6 C27,43.8209139 26.8209139,44 26.6,44 L10,44 C6.6862915,44 4,41.3137085 4,38 L4,10 C4,6.6862915 6.6862915,4 10,4 L38,4 C41.3137085,4 44,6.6862915 44,10 L44,27.593 C44,27.8139139 43.8209139,27.993 43.6,27.993 L41.4,27.993 C41.1790861,27.993 41,27.8139139 41,27.593 L41,10 C41,8.40231912 39.75108,7.09633912 38.1762728,7.00509269 L38,7 L10,7 C8.40231912,7 7.09633912,8.24891996 7.00509269,9.82372721 L7,10 L7,38 C7,39.5976809 8.24891996,40.9036609 9.82372721,40.9949073 L10,41 M40.6719687,31.2652801 L42.2275262,32.8204117 C42.383855,32.9765022 42.3838897,33.2297682 42.2277014,33.3859993 C42.2276688,33.3860319 42.2276362,33.3860645 42.2275059,33.3859993 L38.9039017,36.7082163 C38.7475587,36.8642927 38.7475058,37.1175587 38.903683,37.273801 C38.9037165,37.2738346 38.9037501,37.2738682 38.9038844,37.273801 L42.2275232,40.5964595 C42.3838364,40.7525657 42.3838737,41.0058317 42.2276871,41.1620645 C42.2276603,41.1620913 42.2276334,41.1621181 42.2275262,41.1620645 L40.6719687,42.717196 C40.5156899,42.8732755 40.2624843,42.8732759 40.1062051,42.7171968 L36.7818822,39.3938032 C36.6256468,39.2376241 36.3723857,39.2376567 36.2161905,39.3938759 L32.8937222,42.7171241 C32.7375275,42.8733444 32.4842657,42.8733766 32.3280313,42.717196 L30.7724738,41.1620645 C30.6161986,41.0059202 30.6161639,40.7526542 30.7723523,40.5964231 C30.772367,40.5964084 30.7723817,40.5963938 30.7724404,40.5964231 L34.0951519,37.2738374 C34.2513926,37.1176586 34.2513974,36.8643926 34.0951907,36.70818 C34.0951813,36.7081706 34.095172,36.7081613 34.0951346,36.70818 L30.7724577,33.3860357 C30.6161741,33.2298999 30.6161538,32.9766339 30.772351,32.8204117 C30.7723715,32.8203912 30.7723919,32.8203707 30.7724738,32.8204117 L32.3280313,31.2652801 C32.4843206,31.1092247 32.7375129,31.1092166 32.8938123,31.265262 L36.2171004,34.5872142 C36.3734109,34.7432343 36.6265891,34.7432343 36.7828996,34.5872142 L40.1061877,31.265262 C40.2624871,31.1092166 40.5156794,31.1092247 40.6719687,31.2652801 Z M13,40.9990101 L28.6265729,25.372583 C30.18867,23.8104858 32.72133,23.8104858 34.2834271,25.372583 L36.2211004,27.310141 C36.3773147,27.4663461 36.3773223,27.7196121 36.2211172,27.8758264 C36.1461012,27.9508469 36.0443547,27.992993 35.9382628,27.9929921 L32.6494405,27.9929653 C31.9483786,27.412271 30.9237784,27.4203861 30.2317592,28.0173105 L30.1291748,28.1126218 L17.3591558,40.8818615 C17.284142,40.9568707 17.1824041,40.9990101 17.0763217,40.9990101 L13,40.9990101 L13,40.9990101 Z M16,12 C18.7614237,12 21,14.2385763 21,17 C21,19.7614237 18.7614237,22 16,22 C13.2385763,22 11,19.7614237 11,17 C11,14.2385763 13.2385763,12 16,12 Z M16,15 C14.8954305,15 14,15.8954305 14,17 C14,18.1045695 14.8954305,19 16,19 C17.1045695,19 18,18.1045695 18,17 C18,15.8954305 17.1045695,15 16,15 Z';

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
 * Addresses that have loaded in this run. A picture shown many times (a row's badge, a tile's
 * background) is then drawn at once by every later view, not behind a spinner swapped out a frame
 * later: each such swap is a redraw, a new animated layer and a repaint.
 */
const loadedSources = new Set<string>();

/**
 * Fetches and decodes shipped pictures ahead of the views that draw them (in idle time), so that
 * those views draw them at once; a picture that fails to load is left to the view.
 */
export async function preloadPictures(paths: readonly string[]): Promise<void> {
  await Promise.all(
    paths.map(async (path) => {
      const source = assetUrl(path);
      if (loadedSources.has(source)) return;
      const picture = new Image();
      picture.src = source;
      try {
        await picture.decode();
        loadedSources.add(source);
      } catch {
        // a view that draws it shows its own failure
      }
    }),
  );
}

/** A view's code, then the pictures its module draws at its start (`PICTURES`), both ahead of a tap. */
export const preloadViewAndPictures =
  (view: { preload(): Promise<void> }, module: () => Promise<{ PICTURES: readonly string[] }>) =>
  async (): Promise<void> => {
    await view.preload();
    await preloadPictures((await module()).PICTURES);
  };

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
  // A decoded data text is a new object URL per view: never known before.
  const known = wanted !== null && type !== CustomImageType.base64 && loadedSources.has(wanted);
  const [loaded, setShown] = useState<string | null>(() => (known ? wanted : null));
  const shown = known ? wanted : loaded;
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
  const loader = pending && (
    <img
      key={wanted}
      src={wanted}
      alt=""
      aria-hidden="true"
      style={{ ...picture, position: 'absolute', opacity: 0, pointerEvents: 'none' }}
      onLoad={() => {
        if (type !== CustomImageType.base64) loadedSources.add(wanted);
        setShown(wanted);
      }}
      onError={() => {
        setShown(null);
        setFailed(wanted);
      }}
    />
  );
  return (
    <span style={box} data-testid="custom-image" data-state={state}>
      {shown !== null && state !== 'failed' && (
        <img src={shown} alt={alt} style={picture} draggable={false} />
      )}
      {shown !== null && loader}
      {/* The first load's picture waits inside the spinner's box: both leave the page as one. */}
      {state === 'loading' && shown === null && (
        <span style={centred}>
          {loader}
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
