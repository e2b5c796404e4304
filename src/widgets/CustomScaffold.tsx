import type { ReactNode } from 'react';
import type { Color } from '@/utils/constants/colors';
import { assetUrl } from './CustomImage';

export interface CustomScaffoldProps {
  /** An asset path, drawn at the top behind the app bar. */
  backgroundImage: string;
  appBar?: ReactNode;
  body: ReactNode;
  /** White when absent. */
  backgroundColor?: Color | string;
}

/**
 * A page with a picture across its top, behind the app bar. The content starts below the status
 * bar (and below the app bar when there is one); the side and bottom insets are not applied.
 */
export function CustomScaffold({ backgroundImage, appBar, body, backgroundColor }: CustomScaffoldProps) {
  const background =
    backgroundColor === undefined
      ? '#ffffff'
      : typeof backgroundColor === 'string'
        ? backgroundColor
        : backgroundColor.css;
  return (
    <div
      data-testid="custom-scaffold"
      style={{
        position: 'relative',
        minHeight: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background,
        overflow: 'hidden',
      }}
    >
      <img
        src={assetUrl(backgroundImage)}
        alt=""
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          width: '100%',
          objectFit: 'cover',
          pointerEvents: 'none',
        }}
      />
      <div style={{ position: 'relative', flex: 'none', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        {appBar}
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}
