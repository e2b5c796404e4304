/*
 * Draws the profile tab from two sources that refresh differently. The avatar, nickname and level
 * name are small observers that read the user store themselves, so a store change redraws them at
 * once. The page around them is no observer: it redraws with its controller, and the coupon flag
 * is a snapshot taken per controller revision, read untracked. Taps either push a route or open a
 * dialog whose outcome goes back to the controller, which changes the avatar or loads the profile
 * again.
 */
import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { Routes, useOnceInFront, type RouteName } from '@/routes';
import { useShellResume } from '@/screens/main/shellResume';
import { UserStore } from '@/store/userStore';
import type { CommitAction } from '@/utils/commitAction';
import { usePageController } from '@/utils/pageController';
import { du } from '@/utils/screen';
import { CustomImage, CustomImageType } from '@/widgets/CustomImage';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import { DialogHelper } from '@/utils/dialogHelper';
import { DialogPicture } from '@/widgets/dialog/DialogPicture';
import { ChangeUserHeadDialog } from './ChangeUserHeadDialog';
import { ProfileController } from './profileController';
import { startProfileTutorial } from './profileTutorial';
import './profile.css';

/**
 * Ends in a slash, since file names are appended to it directly; the placeholder and the VIP
 * picture lie in other folders and carry their full path.
 */
const IMAGES = 'assets/images/profile/';
const AVATAR_PLACEHOLDER = 'assets/images/svg/user_head.svg';
const VIP = 'assets/images/home/vip.png';
/**
 * The const assertion keeps each route a literal type, so the compiler can check it against
 * RouteName where the row is spread into Tool.
 */
const TOOLS = [
  { label: 'Bank Account', icon: 'bank_tool.png', route: 'bankCard' },
  { label: 'Points Detail', icon: 'point_tool.png', route: 'pointDetail' },
  { label: 'Settings', icon: 'setting_tool.png', route: 'settings' },
] as const;

/** The pictures the tab draws at its start, fetched ahead of the first visit. */
export const PICTURES: readonly string[] = [
  `${IMAGES}bg_user_top.png`,
  AVATAR_PLACEHOLDER,
  `${IMAGES}circle-edit-outline.png`,
  VIP,
  `${IMAGES}icon_signin.png`,
  `${IMAGES}icon_raffle.png`,
  `${IMAGES}icon_invite_friends.png`,
  `${IMAGES}my_coupons.png`,
  `${IMAGES}my_coupons_unused.png`,
  ...TOOLS.map((tool) => `${IMAGES}${tool.icon}`),
];

/** The coupon shortcut's picture: a marked one while coupons are waiting to be used. */
export function couponIcon(isCoupon: boolean): string {
  // True gives assets/images/profile/my_coupons_unused.png; both names are also in PICTURES, so a
  // renamed picture has to change in both places.
  return `${IMAGES}${isCoupon ? 'my_coupons_unused.png' : 'my_coupons.png'}`;
}

/**
 * Nothing here waits for the pushed page; void marks the promise as deliberately left alone.
 */
function open(route: RouteName): void {
  void Routes.push(route);
}

function Icon({ url, size }: { url: string; size: number }) {
  return (
    <CustomImage url={url} type={CustomImageType.asset} width={size} height={size} radius={0} fit="contain" />
  );
}

/**
 * Takes the whole action instead of a boolean, so that busy is read inside this observer and not
 * in the page, which does not observe.
 */
const Avatar = observer(function Avatar({ onTap, busy }: { onTap: () => void; busy: CommitAction }) {
  // Null and an empty string both lead to the placeholder, because the choice below tests for a
  // truthy value.
  const avatar = UserStore.to.info.avatar;
  return (
    <button
      type="button"
      aria-label="Avatar"
      aria-busy={busy.busy}
      className="profile-avatar"
      data-testid="profile-avatar"
      // While a new avatar is on its way, another one waits for it.
      onClick={busy.busy ? undefined : onTap}
    >
      {avatar ? (
        <CustomImage url={avatar} type={CustomImageType.network} width="100%" height="100%" radius={0} />
      ) : (
        <Icon url={AVATAR_PLACEHOLDER} size={64} />
      )}
    </button>
  );
});

/**
 * A missing nickname is drawn as empty text, which leaves the row and its edit button in place.
 * React inserts the name as text, so markup in it stays visible characters.
 */
const NickName = observer(function NickName({ onEdit }: { onEdit: () => void }) {
  return (
    <div className="profile-nickname-row">
      <span className="profile-nickname" data-testid="profile-nickname">
        {UserStore.to.info.nickName ?? ''}
      </span>
      <button type="button" aria-label="Edit nickname" className="profile-plain-button" onClick={onEdit}>
        <Icon url={`${IMAGES}circle-edit-outline.png`} size={20} />
      </button>
    </div>
  );
});

const LevelName = observer(function LevelName() {
  return (
    <span className="profile-level-name" data-testid="profile-vip-name">
      {UserStore.to.info.vipName ?? ''}
    </span>
  );
});

/**
 * Expects the icon's full path, unlike Tool. The ref exposes the element to the tutorial and is
 * left out for shortcuts the tutorial does not point at, such as Coupons.
 */
function Shortcut({
  label,
  icon,
  route,
  targetRef,
}: {
  label: string;
  icon: string;
  route: RouteName;
  targetRef?: RefObject<HTMLDivElement | null>;
}) {
  return (
    <div ref={targetRef} role="button" className="profile-shortcut" onClick={() => open(route)}>
      <Icon url={icon} size={36} />
      <span>{label}</span>
    </div>
  );
}

/**
 * Expects a bare file name and adds the folder itself; passing a full path would double the
 * prefix.
 */
function Tool({ label, icon, route }: { label: string; icon: string; route: RouteName }): ReactNode {
  return (
    <div role="button" className="profile-tool" onClick={() => open(route)}>
      <Icon url={`${IMAGES}${icon}`} size={24} />
      <span className="profile-tool-label">{label}</span>
      <RightOutline fontSize={du(14)} color="#999999" />
    </div>
  );
}

/** The profile tab: who is logged in, the member level and the way to every account page. */
export function ProfilePage() {
  // The controller's revision is the memo key for the coupon flag further down. If the flag were
  // read without that key, an unrelated redraw could change the picture between two controller
  // updates.
  const controller = usePageController(() => new ProfileController());
  useShellResume(() => controller.onResume());
  // These three are null until the shortcuts are mounted, and go to the tutorial as plain
  // elements.
  const sign = useRef<HTMLDivElement>(null);
  const lottery = useRef<HTMLDivElement>(null);
  const invite = useRef<HTMLDivElement>(null);

  // Read again at each of the controller's redraws, not at every profile change.
  const revision = controller.getRevision();
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const isCoupon = useMemo(() => untracked(() => UserStore.to.info.isCoupon), [revision]);

  // The tutorial needs all three targets, so it is skipped when one of them is not mounted.
  useOnceInFront(() => {
    if (sign.current && lottery.current && invite.current) {
      startProfileTutorial({ sign: sign.current, lottery: lottery.current, invite: invite.current });
    }
  });

  const changeAvatar = () =>
    DialogPicture.show([
      {
        title: 'Camera',
        // The choice is closed first, while it is still the top dialog; closing after the camera
        // step has begun could hit whatever had been opened on top by then.
        onTap: () => {
          DialogHelper.close();
          void controller.choseCamera();
        },
      },
      {
        title: 'Gallery',
        // Same order as for the camera: close the choice, then start.
        onTap: () => {
          DialogHelper.close();
          void controller.choseGallery();
        },
      },
    ]);

  // The reload ignores the dialog's result, so it runs after a saved nickname and after a
  // dismissal alike. The starting text is read at the tap, not at the last redraw, and a missing
  // nickname opens the editor empty.
  const editNickName = () =>
    void ChangeUserHeadDialog.show(UserStore.to.info.nickName ?? '').then(() => controller.getUserInfo());

  return (
    <CustomScaffold
      backgroundImage={`${IMAGES}bg_user_top.png`}
      backgroundColor="#F7F7F7"
      body={
        <div className="profile-body" data-testid="profile-page">
          <div className="profile-head">
            <Avatar onTap={changeAvatar} busy={controller.changingAvatar} />
            <NickName onEdit={editNickName} />
          </div>
          <div className="profile-card">
            <div role="button" className="profile-level" onClick={() => open('memberLevels')}>
              <Icon url={VIP} size={22} />
              <LevelName />
              <span className="profile-level-label">Membership Level</span>
              <RightOutline fontSize={du(14)} color="#A6801B" />
            </div>
            <div className="profile-shortcuts">
              <Shortcut label="Sign" icon={`${IMAGES}icon_signin.png`} route="sign" targetRef={sign} />
              <Shortcut
                label="Lucky Draw"
                icon={`${IMAGES}icon_raffle.png`}
                route="drawLottery"
                targetRef={lottery}
              />
              <Shortcut
                label="Invite friends"
                icon={`${IMAGES}icon_invite_friends.png`}
                route="inviteFriends"
                targetRef={invite}
              />
              <Shortcut label="Coupons" icon={couponIcon(isCoupon)} route="myCoupons" />
            </div>
          </div>
          <div className="profile-card profile-tools">
            {TOOLS.map((tool) => (
              <Tool key={tool.label} {...tool} />
            ))}
          </div>
        </div>
      }
    />
  );
}
