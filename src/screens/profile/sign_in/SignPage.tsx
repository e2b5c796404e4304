/*
 * Draws the sign-in page: the points, the calendar card with its "Sign" button, and the rules
 * text. The controller loads the calendar and stores a scroll jump; the redraw that follows lays
 * out the day cells, and the list then hands its element back so the jump can be applied. The
 * points come from the user store instead, so they follow the profile reload that a sign-in
 * starts, not the calendar. Whether the button looks used is state of the page itself.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { RightOutline } from 'antd-mobile-icons';
import { Routes } from '@/routes';
import { RulesText, TransparentTitleBar } from '@/screens/profile/point/pointsParts';
import { UserStore } from '@/store/userStore';
import { usePageController } from '@/utils/pageController';
import { du } from '@/utils/screen';
import { assetUrl } from '@/widgets/CustomImage';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import { SignController } from './signController';
import { SignDayCell } from './SignDayCell';

/** Position of the sign-in rules in the policy texts. */
const SIGN_RULES = 4;

/**
 * An observer of its own, so that a change of the points it reads can redraw this number without
 * the whole page.
 */
const Points = observer(function Points() {
  return (
    <div data-testid="sign-points" style={{ fontSize: du(36), fontWeight: 700, color: '#FFFFFF' }}>
      {String(UserStore.to.userProfile.integral)}
    </div>
  );
});

/** The calendar's days side by side; a jump the controller asked for is made once they are laid out. */
function DayList({ controller }: { controller: SignController }) {
  const list = useRef<HTMLDivElement>(null);
  // There is no dependency list on purpose: the effect runs after each render of the list, once
  // the new cells are in the DOM and before the browser paints. With four signed days the
  // controller stores a jump of 63, the redraw adds the cells, and `attach` then sets `scrollLeft`
  // to 63. Run at mount alone, it would leave the jump of a later load waiting. The list must also
  // redraw with its parent; `memo` would stop that, since the controller prop stays the same
  // object.
  useLayoutEffect(() => controller.scrollController.attach(list.current));
  return (
    <div
      ref={list}
      data-testid="sign-day-list"
      className="widget-no-scrollbar"
      style={{ display: 'flex', overflowX: 'auto', marginTop: du(10), padding: `0 ${du(6)}` }}
    >
      {controller.signList.map((day, index) => (
        <SignDayCell key={index} day={day} index={index} today={index === controller.todayIndex} />
      ))}
    </div>
  );
}

export const SignPage = observer(function SignPage() {
  const controller = usePageController(() => new SignController());
  // The profile is read once, when the page mounts; later profile reloads do not change this flag.
  // A status other than 1 counts as not signed.
  const [isSign, setIsSign] = useState(() => UserStore.to.info.isSign === 1);

  const busy = controller.signing.busy;
  // The sign-in is started without being awaited, so the label greys at the tap and not at the
  // reply. The flag drives the label's colour and `data-signed`; it does not disable the button.
  const onSign = () => {
    void controller.userSignIn();
    setIsSign(true);
  };

  // The body is a column of full height. The calendar card keeps its own height through `flex:
  // 'none'`, and the rules panel takes what is left. Its `minHeight: 0` lets it shrink below the
  // height of its text, so long rules scroll inside the panel instead of pushing the column past
  // the screen.
  return (
    <div data-testid="sign-page" className="points-page">
      <CustomScaffold
        backgroundImage="assets/images/profile/sign/bg_sign_top.png"
        backgroundColor="#FFFCF0"
        appBar={<TransparentTitleBar title="Sign" color="#FFFFFF" />}
        body={
          <div
            style={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              padding: `${du(8)} ${du(16)} 0`,
              boxSizing: 'border-box',
            }}
          >
            <Points />
            <button
              type="button"
              onClick={() => void Routes.replace('pointDetail')}
              style={{
                alignSelf: 'flex-start',
                display: 'flex',
                alignItems: 'center',
                gap: du(4),
                marginTop: du(4),
                padding: 0,
                border: 'none',
                background: 'transparent',
                color: '#FFFFFF',
                fontSize: du(13),
              }}
            >
              Points Details
              <RightOutline style={{ fontSize: du(12) }} />
            </button>
            <div
              style={{
                marginTop: du(24),
                background: '#FFFFFF',
                borderRadius: du(12),
                padding: `${du(14)} 0 ${du(6)}`,
                flex: 'none',
              }}
            >
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  gap: du(10),
                  padding: `0 ${du(14)}`,
                }}
              >
                <div
                  style={{
                    padding: `${du(6)} ${du(10)}`,
                    borderRadius: du(6),
                    background: '#FFF6DF',
                    color: '#A6801B',
                    fontSize: du(12),
                  }}
                >
                  Sign in every day to receive points
                </div>
                <button
                  type="button"
                  data-testid="sign-button"
                  data-signed={isSign}
                  aria-busy={busy}
                  onClick={onSign}
                  style={{
                    flex: 'none',
                    width: du(88),
                    height: du(36),
                    border: 'none',
                    padding: 0,
                    background: `url("${assetUrl('assets/images/profile/sign/sign_btn.png')}") center / 100% 100% no-repeat`,
                    color: isSign ? 'rgba(0, 0, 0, 0.12)' : '#FFFFFF',
                    fontSize: du(15),
                    fontWeight: 700,
                  }}
                >
                  Sign
                </button>
              </div>
              <DayList controller={controller} />
            </div>
            <div
              className="points-panel"
              style={{
                marginTop: du(16),
                flex: 1,
                minHeight: 0,
                overflowY: 'auto',
                borderRadius: `${du(12)} ${du(12)} 0 0`,
              }}
            >
              <h2 className="points-panel__title">Sign-in rules</h2>
              <RulesText position={SIGN_RULES} />
            </div>
          </div>
        }
      />
    </div>
  );
});
