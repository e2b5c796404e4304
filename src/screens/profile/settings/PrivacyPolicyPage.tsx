import { Routes, RouteExtraError, useRouteExtra, type PrivacyPolicyInputs } from '@/routes';
import { AppTitleBar } from '@/widgets/AppTitleBar';
import { DialogHelper } from '@/utils/dialogHelper';
import { Styles } from '@/utils/constants/styles';
import { usePageController } from '@/utils/pageController';
import { du } from '@/utils/screen';
import { PrivacyPolicyController } from './privacyPolicyController';

/** Said in place of a policy text that could not be read. */
export const POLICY_FAILED_TEXT = 'The text could not be loaded.';

/** A policy text handed to the policy route as its extra: kept in memory, never in the address. */
export class PolicyText {
  constructor(readonly text: string) {}
}

export interface PrivacyPolicyPageProps {
  title?: string | null;
  /** 1-based position of the text in `App.agreementS`. */
  type: number;
  text?: string | null;
  /** How the back arrow leaves the page; as a route page it goes back when absent. */
  onBack?: () => void;
}

/** One policy text under a title bar, shown as plain text. */
export function PrivacyPolicyPage({ title, type, text, onBack }: PrivacyPolicyPageProps) {
  // Looked up once, when the page is made: the list may change later, the page keeps what it showed.
  const controller = usePageController(() => new PrivacyPolicyController(type, text ?? null));

  return (
    <div
      data-testid="privacy-policy-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: '#ffffff' }}
    >
      <AppTitleBar title={title ?? ''} onBack={onBack ?? (() => Routes.back())} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}>
        {controller.failed && (
          <div
            role="status"
            data-testid="privacy-policy-failed"
            style={{ ...Styles.block14400, padding: `${du(16)} ${du(16)} 0`, color: '#999999' }}
          >
            {POLICY_FAILED_TEXT}
          </div>
        )}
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
          {controller.text}
        </div>
      </div>
    </div>
  );
}

/**
 * The text pushed with this page; none when the page was not pushed with one (a reload of it, an
 * address typed in), and then the page reads the text by its type.
 */
function usePushedText(): string | null {
  try {
    return useRouteExtra(PolicyText).text;
  } catch (error) {
    if (error instanceof RouteExtraError) return null;
    throw error;
  }
}

/** Route "privacyPolicy": the title and type from the address, the text from the push. */
export function PrivacyPolicyRoutePage({ title, type }: PrivacyPolicyInputs) {
  return <PrivacyPolicyPage title={title} type={type} text={usePushedText()} />;
}

export class PrivacyPolicyPageDialog {
  /** Shows a policy text over the current page; it looks its text up itself. */
  static show(title: string, type: number): Promise<void> {
    return DialogHelper.showPage(
      <PrivacyPolicyPage title={title} type={type} onBack={() => DialogHelper.close()} />,
    ).then(() => undefined);
  }
}
