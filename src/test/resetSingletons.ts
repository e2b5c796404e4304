import { Registry } from '@/services/registry';
import { DialogHelper } from '@/utils/dialogHelper';
import { CustomToast } from '@/widgets/toast/customToast';

/** The overlay stack, the toast and the registry are process-wide: nothing may leak between tests. */
export function resetSingletons(): void {
  while (DialogHelper.handleBack()) {
    // close every entry left open
  }
  CustomToast.dismiss();
  Registry.reset();
}
