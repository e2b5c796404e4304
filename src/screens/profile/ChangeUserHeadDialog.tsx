import type { ResponseModel } from '@/models';
import { useShownRef } from '@/screens/accountProfile/passwordRules';
import { DialogHelper } from '@/utils/dialogHelper';
import { Styles } from '@/utils/constants/styles';
import { du } from '@/utils/screen';
import { SigTitleField } from './SigTitleField';
import './profile.css';

function ChangeNickNamePanel({ nickName }: { nickName: string }) {
  const open = useShownRef();
  return (
    <div className="profile-nickname-dialog" data-testid="nickname-dialog">
      <div style={{ ...Styles.hblock18600, textAlign: 'center', marginBottom: du(16) }}>Modify nickname</div>
      <SigTitleField
        nickName={nickName}
        onDone={(reply) => {
          // Dismissed while the update ran: the top entry is someone else's now.
          if (open.current) DialogHelper.close(reply);
        }}
      />
    </div>
  );
}

export class ChangeUserHeadDialog {
  /** The nickname dialog; gives the reply of a saved nickname, or nothing when it was dismissed. */
  static async show(nickName: string): Promise<ResponseModel | undefined> {
    const result = await DialogHelper.show(<ChangeNickNamePanel nickName={nickName} />);
    return result as ResponseModel | undefined;
  }
}
