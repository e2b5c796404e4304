import { DialogHelper } from '@/utils/dialogHelper';
import { Logger } from '@/utils/logger';
import { DialogSuccessful } from '@/widgets/dialog/DialogSuccessful';

/**
 * Reports a change the service has already made and then makes the app follow it. The follow-up
 * runs once the dialog has closed, whether by "Yes", a tap beside it or back: a changed password
 * or address must not leave the old session in place.
 */
export async function showChangeSucceeded(
  showEmailLine: boolean,
  follow: () => Promise<void> | void,
): Promise<void> {
  await new Promise<void>((closed) =>
    DialogSuccessful.alertDetail(() => DialogHelper.close(), showEmailLine, closed),
  );
  try {
    await follow();
  } catch (error) {
    Logger.error(error);
  }
}
