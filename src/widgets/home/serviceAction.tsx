import { ActivityApi } from '@/services/apis';
import { platform } from '@/platform';
import { UserStore } from '@/store/userStore';
import { DialogHelper } from '@/utils/dialogHelper';
import { du } from '@/utils/screen';

/**
 * Opens the log-in page. Stands in for `LoginPageDialog.show()` until the log-in page exists;
 * nobody awaits it: screens learn of a new session through `UserStore`.
 */
export function openLoginPage(): void {
  void DialogHelper.showPage(
    <div
      data-testid="login-placeholder"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: du(16),
        background: '#ffffff',
        fontSize: du(18),
      }}
    >
      <span>Log in</span>
      <button type="button" onClick={() => DialogHelper.close()} style={{ fontSize: du(14) }}>
        Close
      </button>
    </div>,
  );
}

/**
 * The "Service" button: log in first; otherwise open the service's WhatsApp link. A failed
 * request has already been reported by the HTTP layer; a link that cannot be opened only logs.
 */
export async function runServiceAction(): Promise<void> {
  if (!UserStore.to.isLogin) {
    openLoginPage();
    return;
  }
  let link: string;
  try {
    link = await ActivityApi.whatsappUrl();
  } catch {
    return;
  }
  if (link === '') return;
  let address: string;
  try {
    address = new URL(link).href;
  } catch {
    console.log('Not supported');
    return;
  }
  const opened = await platform.urlOpener.open(address);
  if (!opened) console.log('Not supported');
}
