import { ActivityApi } from '@/services/apis';
import { platform } from '@/platform';
import { UserStore } from '@/store/userStore';
import { openLoginPage } from '@/screens/accountProfile/openLoginPage';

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
