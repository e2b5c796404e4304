import { REQUEST_FAILED_TEXT } from '@/utils/commitAction';
import { Logger } from '@/utils/logger';
import { CustomToast } from '@/widgets/toast/customToast';

/**
 * Opens what a tap asked for once its code has arrived. The code is fetched at the tap, so without
 * network the fetch fails: that is said, and the next tap fetches it again.
 */
export function openLoaded<M>(load: () => Promise<M>, open: (module: M) => void): void {
  load()
    .then(open, (error: unknown) => {
      Logger.error(error);
      CustomToast.text(REQUEST_FAILED_TEXT);
    })
    .catch((error: unknown) => Logger.error(error));
}
