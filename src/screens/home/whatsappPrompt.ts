import { AccountAPI } from '@/services/apis';
import { CommitAction } from '@/utils/commitAction';
import { DialogHelper } from '@/utils/dialogHelper';
import { DialogWhatsappInput } from '@/widgets/dialog/DialogWhatsappInput';
import { CustomToast } from '@/widgets/toast/customToast';

// The prompt after a log-in for an account without WhatsApp; fetched with its dialog when it is due.

/** The prompt's save: one at a time, and a failure is told once (the prompt stays). */
export const savingWhatsapp = new CommitAction({ needsSession: true });

async function saveWhatsapp(text: string): Promise<void> {
  if (text === '') {
    CustomToast.text('Whatsapp account is empty');
    return;
  }
  await savingWhatsapp.run(async () => {
    await AccountAPI.saveWhatsapp(text);
    DialogHelper.close();
  });
}

/** Asks for the WhatsApp account; a saved one closes the prompt. */
export function showWhatsappPrompt(): void {
  DialogWhatsappInput.show((text) => void saveWhatsapp(text));
}
