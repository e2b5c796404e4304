import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { ResponseModel } from '@/models';
import { TitleField } from '@/screens/accountProfile/TitleField';
import { CommitAction } from '@/utils/commitAction';
import { ExtensionString } from '@/utils/extension';
import { CommitButton } from '@/widgets/textField/CommitButton';
import { TextController } from '@/widgets/textField/textController';
import { ProfileController } from './profileController';

export interface SigTitleFieldProps {
  /** The nickname to start from. */
  nickName: string;
  /** Gets the reply of a successful update. */
  onDone: (reply: ResponseModel) => void;
}

/**
 * The nickname editor. The user-name check only decides whether the starting nickname may be sent
 * as it is; after an edit any non-empty text may. "Yes" shows that its update runs and takes no
 * second tap meanwhile; a failure is told once and the dialog stays open with the text.
 */
export const SigTitleField = observer(function SigTitleField({ nickName, onDone }: SigTitleFieldProps) {
  const [controller] = useState(() => new TextController(nickName));
  const [saving] = useState(() => new CommitAction({ needsSession: true }));
  const [enabled, setEnabled] = useState(() => ExtensionString.isUsername(nickName));

  const onChanged = (value: string) => {
    TitleField.applyChange(value, controller);
    setEnabled(controller.text !== '');
  };

  const save = () =>
    saving.run(async () => {
      const reply: ResponseModel = await ProfileController.updateNickName(controller.text);
      onDone(reply);
    });

  return (
    <>
      {TitleField.buildTitleField('', true, controller, onChanged)}
      <CommitButton
        height={43}
        title="Yes"
        busy={saving.busy}
        onTap={enabled ? () => void save() : undefined}
      />
    </>
  );
});
