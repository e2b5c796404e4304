import './points.css';
import type { CSSProperties, ReactNode } from 'react';
import { Routes } from '@/routes';
import { AppTitleBar } from '@/widgets/AppTitleBar';
import { App } from '@/utils/app';
import { du } from '@/utils/screen';

/** The policy text at a position of `App.agreementS`; "" while the list does not hold it. */
export function agreementContent(position: number): string {
  return App.agreementS[position]?.content ?? '';
}

/** The app's title bar without its background, over a page's top picture. */
export function TransparentTitleBar({ title, color }: { title?: ReactNode; color?: string }) {
  const vars = {
    '--app-bar-background': 'transparent',
    ...(color ? { '--app-bar-title-color': color } : {}),
  } as CSSProperties;
  return (
    <div style={vars}>
      <AppTitleBar title={title ?? ''} onBack={() => Routes.back()} />
    </div>
  );
}

/** A rules text, shown as plain text whatever markup it holds. */
export function RulesText({ position, style }: { position: number; style?: CSSProperties }) {
  return (
    <div
      data-testid="rules-text"
      style={{
        fontSize: du(13),
        lineHeight: 1.6,
        color: '#666666',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        ...style,
      }}
    >
      {agreementContent(position)}
    </div>
  );
}
