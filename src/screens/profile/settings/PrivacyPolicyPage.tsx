import { useState } from 'react';
import { Routes } from '@/routes';
import { AppTitleBar } from '@/widgets/AppTitleBar';
import { App } from '@/utils/app';
import { DialogHelper } from '@/utils/dialogHelper';
import { Styles } from '@/utils/constants/styles';
import { du } from '@/utils/screen';

export interface PrivacyPolicyPageProps {
  title?: string | null;
  /** 1-based position of the text in `App.agreementS`. */
  type: number;
  text?: string | null;
  /** How the back arrow leaves the page; as a route page it goes back when absent. */
  onBack?: () => void;
}

/** The policy text at a 1-based position; "" while the list does not hold it. */
function agreementText(type: number): string {
  const entry = Number.isInteger(type) && type >= 1 ? App.agreementS[type - 1] : undefined;
  return entry?.content ?? '';
}

/** One policy text under a title bar, shown as plain text. */
export function PrivacyPolicyPage({ title, type, text, onBack }: PrivacyPolicyPageProps) {
  // Looked up once, when the page is made: the list may fill later, the page keeps what it showed.
  const [stateText] = useState(() => (text == null ? agreementText(type) : ''));
  const shown = text ?? stateText;

  return (
    <div
      data-testid="privacy-policy-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: '#ffffff' }}
    >
      <AppTitleBar title={title ?? ''} onBack={onBack ?? (() => Routes.back())} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}>
        <div
          data-testid="privacy-policy-text"
          style={{
            ...Styles.block14400,
            padding: du(16),
            lineHeight: 1.6,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {shown}
        </div>
      </div>
    </div>
  );
}

export class PrivacyPolicyPageDialog {
  /** Shows a policy text over the current page; it looks its text up itself. */
  static show(title: string, type: number): Promise<void> {
    return DialogHelper.showPage(
      <PrivacyPolicyPage title={title} type={type} onBack={() => DialogHelper.close()} />,
    ).then(() => undefined);
  }
}
