/*
 * Shows the member's level, the progress towards the next one, the rebate and the member rules.
 * The controller supplies the profile, the points needed and the raw progress, and the helpers
 * from memberFigures turn these into the label, the bar's fill and its text. The profile and the
 * level list become available separately, so the page also has to render while the needed points
 * are still unknown.
 */
import { GiftOutline } from 'antd-mobile-icons';
import { RulesText, TransparentTitleBar } from '@/screens/profile/point/pointsParts';
import { usePageController } from '@/utils/pageController';
import { du } from '@/utils/screen';
import { assetUrl } from '@/widgets/CustomImage';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import { barFraction, levelLabel, progressText } from './memberFigures';
import { MemberLevelsController } from './memberLevelsController';

/** Position of the member rules in the policy texts. */
const MEMBER_RULES = 6;

/**
 * The bar and its text come from the same points but part ways beyond the next level: with 6000
 * points against 5000 the bar stops at full while the text still reads 6000/5000.
 */
export function MemberLevelsPage() {
  const controller = usePageController(() => new MemberLevelsController());
  // Readable before the level list arrives, so the level and the member's own points can show
  // first; until then the needed points read 0.0, as in 1800/0.0.
  const info = controller.info;
  // A fraction from 0 to 1, limited here because it becomes a CSS width: 1800 of 5000 points give
  // 0.36 and a 36% wide fill. Progress is 0 until the list is loaded.
  const fill = barFraction(controller.progress);
  // The progress text is positioned over the whole track rather than inside the fill, so it stays
  // centred and readable when the fill is narrow or empty. The track needs its relative position
  // to anchor that text, and its hidden overflow keeps the fill within the rounded ends. The
  // automatic top margin pushes the track to the bottom of the fixed-height card. The percent sign
  // is added here, so cashBackText must come without one: a ratio of 0.005 arrives as 0.50 and
  // reads 0.50%, and an empty text leaves the sign alone.
  return (
    <div data-testid="member-levels-page" className="points-page">
      <CustomScaffold
        backgroundImage="assets/images/profile/sign/member_levels_top.png"
        backgroundColor="#FFFFFF"
        appBar={<TransparentTitleBar title="Member Levels" />}
        body={
          <div
            style={{
              height: '100%',
              overflowY: 'auto',
              padding: `${du(12)} ${du(16)} ${du(20)}`,
              boxSizing: 'border-box',
            }}
          >
            <div
              data-testid="member-level-card"
              style={{
                position: 'relative',
                height: du(160),
                padding: du(16),
                boxSizing: 'border-box',
                backgroundImage: `url("${assetUrl('assets/images/profile/sign/member_levels.png')}")`,
                backgroundSize: '100% 100%',
                borderRadius: du(14),
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              <span style={{ fontSize: du(13), color: '#FFFFFF' }}>Current Level</span>
              <span
                data-testid="member-level"
                style={{
                  marginTop: du(8),
                  fontSize: du(40),
                  fontWeight: 800,
                  color: '#FFFFFF',
                  lineHeight: 1,
                }}
              >
                {levelLabel(info.vip)}
              </span>
              <div
                data-testid="member-bar"
                data-fill={fill}
                style={{
                  position: 'relative',
                  marginTop: 'auto',
                  width: du(180),
                  height: du(16),
                  borderRadius: du(8),
                  background: '#FFECC9',
                  overflow: 'hidden',
                }}
              >
                <div
                  style={{
                    width: `${fill * 100}%`,
                    height: '100%',
                    borderRadius: du(8),
                    background: 'linear-gradient(90deg, #FFCB6D, #FFA500)',
                  }}
                />
                <span
                  data-testid="member-bar-text"
                  style={{
                    position: 'absolute',
                    inset: 0,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    fontSize: du(10),
                    fontWeight: 600,
                    color: '#8A5A00',
                  }}
                >
                  {progressText(info, controller.nextIntegral)}
                </span>
              </div>
            </div>
            <div
              className="points-panel"
              style={{
                marginTop: du(16),
                minHeight: '400px',
                border: '1px solid #EEEEEE',
                boxSizing: 'border-box',
              }}
            >
              <h2 className="points-panel__title">Member Privileges</h2>
              <div style={{ display: 'flex', alignItems: 'center', gap: du(10), marginBottom: du(18) }}>
                <span
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    width: du(36),
                    height: du(36),
                    borderRadius: du(8),
                    background: '#D8C080',
                  }}
                >
                  <GiftOutline style={{ fontSize: du(20), color: '#FFFFFF' }} />
                </span>
                <span
                  data-testid="member-rebate"
                  style={{ fontSize: du(16), fontWeight: 700, color: '#A6801B' }}
                >
                  {`${controller.cashBackText}%`}
                </span>
              </div>
              <h2 className="points-panel__title">Member rules</h2>
              <RulesText position={MEMBER_RULES} />
            </div>
          </div>
        }
      />
    </div>
  );
}
