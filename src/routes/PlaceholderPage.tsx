import type { ReactNode } from 'react';
import { Styles } from '@/utils/constants/styles';
import { du } from '@/utils/screen';
import { Routes } from './index';

/** The stand-in of a page that is not built yet: its name, what it was given, and a way back. */
export function PlaceholderPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div data-testid="placeholder-page" style={{ minHeight: '100vh', background: '#ffffff' }}>
      <div
        style={{
          height: 'var(--app-bar-height, 44px)',
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${du(12)}`,
        }}
      >
        <button
          type="button"
          aria-label="Back"
          onClick={() => Routes.back()}
          style={{ border: 'none', background: 'none', fontSize: du(20), padding: du(4) }}
        >
          ‹
        </button>
      </div>
      <div style={{ padding: du(16) }}>
        <h1 style={{ ...Styles.hblock18600, margin: 0 }}>{title}</h1>
        {children != null && <div style={{ ...Styles.block14400, marginTop: du(12) }}>{children}</div>}
      </div>
    </div>
  );
}
