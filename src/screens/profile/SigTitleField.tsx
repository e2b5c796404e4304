import { useState } from 'react';
import type { ResponseModel } from '@/models';
import { TitleField } from '@/screens/accountProfile/TitleField';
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
 * as it is; after an edit any non-empty text may.
 */
export function SigTitleField({ nickName, onDone }: SigTitleFieldProps) {
  const [controller] = useState(() => new TextController(nickName));
  const [enabled, setEnabled] = useState(() => ExtensionString.isUsername(nickName));

  const onChanged = (value: string) => {
    TitleField.applyChange(value, controller);
    setEnabled(controller.text !== '');
  };

  const save = async () => {
    let reply: ResponseModel;
    try {
      reply = await ProfileController.updateNickName(controller.text);
    } catch {
      // The request interceptor has reported it; the dialog stays open with the text.
      return;
    }
    onDone(reply);
  };

  return (
    <>
      {TitleField.buildTitleField('', true, controller, onChanged)}
      <CommitButton height={43} title="Yes" onTap={enabled ? () => void save() : undefined} />
    </>
  );
}
