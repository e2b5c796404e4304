/*
 * Shows the invitation screen as two tabs: the user's figures, invite code and invited friends,
 * and the invitation rules. One controller belongs to the page and is handed to the friends view,
 * which reads its data during render and passes its methods to the copy button and the pull-down
 * list. The list's refresh fetches the whole invitation record, so the figures above it change
 * together with the rows. Which tab is visible is state of the page alone and does not touch the
 * controller.
 */
import { useState } from 'react';
import { CopyIcon } from './CopyIcon';
import { RulesText, TransparentTitleBar } from '@/screens/profile/point/pointsParts';
import { usePageController } from '@/utils/pageController';
import { du } from '@/utils/screen';
import { AppTabBar } from '@/widgets/AppTabBar';
import { PullRefreshScrollView } from '@/widgets/pullRefresh/PullRefreshScrollView';
import { inviteFigures } from './inviteFigures';
import { InviteFriendsController } from './inviteFriendsController';
import { InviteInfoCell } from './InviteInfoCell';

/**
 * Shared by the tab bar, the invite code and the copy icon; InviteInfoCell writes the same color
 * out for itself, so a new shade has to be set there too.
 */
const BLUE = '#3C81E9';
/**
 * The order matters: the page compares the selected index with 0 for the friends and 1 for the
 * rules.
 */
const TABS = ['Friend suggestion', 'Rules        '] as const;
/** Position of the invitation rules in the policy texts. */
const INVITE_RULES = 5;

/**
 * Takes the value as finished text, so number formatting stays in inviteFigures; flex 1 gives the
 * boxes in a row equal widths.
 */
function FigureBox({ title, value, testId }: { title: string; value: string; testId: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: du(6) }}>
      <span style={{ fontSize: du(12), color: '#999999' }}>{title}</span>
      <span data-testid={testId} style={{ fontSize: du(18), fontWeight: 700, color: '#333333' }}>
        {value}
      </span>
    </div>
  );
}

/**
 * The summary card keeps its height while the list takes the rest. The list's wrapper needs
 * minHeight 0, since a flex child otherwise refuses to shrink below its content and the rows would
 * push past the screen instead of scrolling.
 */
function FriendSuggestionView({ controller }: { controller: InviteFriendsController }) {
  // Null until the first load has finished; the figures then read 0, 0 and 0.0.
  const info = controller.inviteInfo;
  const figures = inviteFigures(info);
  // Covers both a record not loaded yet and one without a list, so itemCount is 0 and the map
  // below has an array to work on.
  const friends = info?.inviteInfoList ?? [];
  // getInviteList can be passed unbound because it is an arrow property of the controller. The
  // copy call's promise is discarded with void, as copyInviteCode catches a clipboard failure
  // itself and shows a toast either way.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          margin: `${du(12)} ${du(16)} 0`,
          padding: `${du(16)} ${du(12)}`,
          borderRadius: du(12),
          background: '#FFFFFF',
          boxShadow: '0 1px 6px rgba(60, 129, 233, 0.12)',
        }}
      >
        <div style={{ display: 'flex' }}>
          <FigureBox title="Members" value={figures.members} testId="invite-members" />
          <FigureBox title="CC Transfer" value={figures.ccTransfer} testId="invite-cc-transfer" />
          <FigureBox title="CC Refund" value={figures.ccRefund} testId="invite-cc-refund" />
        </div>
        <div
          style={{
            marginTop: du(14),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: `${du(10)} ${du(12)}`,
            borderRadius: du(8),
            background: '#F3F8FF',
          }}
        >
          <span style={{ fontSize: du(13), color: '#666666' }}>My Invite Code</span>
          <span data-testid="invite-code" style={{ fontSize: du(16), fontWeight: 700, color: BLUE }}>
            {controller.inviteCode}
          </span>
          <button
            type="button"
            aria-label="Copy"
            onClick={() => void controller.copyInviteCode()}
            style={{ border: 'none', background: 'transparent', padding: du(4), color: BLUE }}
          >
            <CopyIcon size={du(18)} />
          </button>
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, marginTop: du(12) }}>
        <PullRefreshScrollView
          controller={controller.refreshController}
          onRefresh={controller.getInviteList}
          enablePullUp={false}
          itemCount={friends.length}
          emptyText="No Invite Data"
          showLoading={false}
          child={
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                gap: du(10),
                padding: `0 ${du(16)} ${du(16)}`,
              }}
            >
              {friends.map((detail, index) => (
                <InviteInfoCell key={index} detail={detail} />
              ))}
            </div>
          }
        />
      </div>
    </div>
  );
}

export function InviteFriendsPage() {
  // Created at page level rather than inside the friends tab, so the loaded record does not depend
  // on which tab is showing.
  const controller = usePageController(() => new InviteFriendsController());
  // Holds an index into TABS, starting on the friends; a third tab would need its own display
  // check below, or selecting it would show an empty area.
  const [tab, setTab] = useState(0);
  return (
    <div
      data-testid="invite-friends-page"
      className="points-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        background: 'linear-gradient(180deg, #DDEBFF 0, #F7F9FC 40%)',
      }}
    >
      <TransparentTitleBar title="Invite Friends" />
      <AppTabBar
        labels={TABS}
        index={tab}
        onTap={setTab}
        indicatorColor={BLUE}
        selectedColor={BLUE}
        testId="invite-tabs"
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {/* Both tabs stay built, as a tab view keeps its pages; the list loads once. */}
        <div style={{ height: '100%', display: tab === 0 ? 'block' : 'none' }}>
          <FriendSuggestionView controller={controller} />
        </div>
        <div
          data-testid="invite-rules"
          style={{
            height: '100%',
            overflowY: 'auto',
            padding: du(16),
            boxSizing: 'border-box',
            display: tab === 1 ? 'block' : 'none',
          }}
        >
          <RulesText position={INVITE_RULES} />
        </div>
      </div>
    </div>
  );
}
