import { ActivityApi } from '@/services/apis';
import { platform } from '@/platform';
import { sessionReady } from '@/screens/accountProfile/openLoginPage';
import { CommitAction } from '@/utils/commitAction';

/** The "Service" button's request: a tap while it runs does nothing, and a failure is told once. */
export const serviceAction = new CommitAction({ needsSession: true });

/**
 * The "Service" button: log in first; otherwise open the service's WhatsApp link. A link that
 * cannot be opened only logs.
 */
export async function runServiceAction(): Promise<void> {
  const ready = sessionReady();
  if (ready !== true && !(await ready)) return;
  await serviceAction.run(async () => {
    const link = await ActivityApi.whatsappUrl();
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
  });
}
