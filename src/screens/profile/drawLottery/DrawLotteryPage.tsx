/*
 * Lays out the lottery page: the prize grid, a link to the draw record, the member's points and
 * the rules text. The controller supplies the grid, the price, the lit cell and the GO button's
 * state, while the points come from `UserStore`. A tap on GO runs `controller._start`, and its
 * outcome returns to the page as new `lit`, `scale` and `busy` values for the cells.
 */
import { observer } from 'mobx-react-lite';
import { Routes } from '@/routes';
import { RulesText, TransparentTitleBar } from '@/screens/profile/point/pointsParts';
import { UserStore } from '@/store/userStore';
import { usePageController } from '@/utils/pageController';
import { du } from '@/utils/screen';
import { assetUrl } from '@/widgets/CustomImage';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import { DrawLotteryController } from './drawLotteryController';
import { LotteryCell } from './LotteryCell';
import { LotteryGoCell } from './LotteryGoCell';
import './drawLottery.css';

/** Position of the lottery rules in the policy texts. */
const LOTTERY_RULES = 3;

/**
 * The figure is the store's, not the controller's, so a draw's cost shows here only once the
 * profile has been read again. A null figure prints as "null".
 */
const MyPoints = observer(function MyPoints() {
  return (
    <div
      data-testid="lottery-my-points"
      style={{
        fontSize: du(14),
        color: '#FFFFFF',
        fontWeight: 600,
        padding: `${du(6)} ${du(22)}`,
        borderRadius: du(16),
        background: 'rgba(197, 25, 25, 0.55)',
      }}
    >
      {`My Points ${String(UserStore.to.userProfile.integral)}`}
    </div>
  );
});

/**
 * Cells are drawn in list order without filtering, because `index` is also the grid position that
 * `isLit` compares. Until the prizes arrive the list is empty, so there is no GO cell to tap while
 * `lotteryId` is still 0.
 */
export const DrawLotteryPage = observer(function DrawLotteryPage() {
  // With no arguments the controller takes its defaults: browser frames drive both timers, and the
  // prize is told through `DialogSuccessful`.
  const controller = usePageController(() => new DrawLotteryController());
  // Read afresh at each render, since `getLotteryList` replaces the whole array.
  const { lotteryList } = controller;
  // `busy` covers only the draw request. During the 5500 ms spin that follows, `_start` itself
  // turns taps away.
  return (
    <div data-testid="draw-lottery-page" className="points-page">
      <CustomScaffold
        backgroundImage="assets/images/profile/draw_lottery_bg.png"
        backgroundColor="#FFCC76"
        appBar={<TransparentTitleBar />}
        body={
          <div style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}>
            <div style={{ padding: `${du(120)} ${du(16)} ${du(24)}` }}>
              <div
                style={{
                  position: 'relative',
                  backgroundImage: `url("${assetUrl('assets/images/profile/bg_lucky_draw_centent.png')}")`,
                  backgroundSize: '100% 100%',
                  padding: `${du(22)} ${du(20)} ${du(18)}`,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'stretch',
                }}
              >
                <div className="lottery-grid" data-testid="lottery-grid">
                  {lotteryList.map((entry, index) =>
                    entry.isGoCell ? (
                      <LotteryGoCell
                        key={index}
                        spend={controller.spend}
                        scale={controller.btnAnimation}
                        busy={controller.drawing.busy}
                        onTap={() => void controller._start()}
                      />
                    ) : (
                      <LotteryCell key={index} index={index} prize={entry} lit={controller.isLit(index)} />
                    ),
                  )}
                </div>
                <button
                  type="button"
                  onClick={() => void Routes.push('luckyDetail')}
                  style={{
                    alignSelf: 'center',
                    marginTop: du(14),
                    border: 'none',
                    background: 'transparent',
                    color: '#FFFFFF',
                    fontSize: du(13),
                    textDecoration: 'underline',
                    padding: du(4),
                  }}
                >
                  Lucky Draw Record
                </button>
                <div style={{ alignSelf: 'center', marginTop: du(10) }}>
                  <MyPoints />
                </div>
              </div>
              <div className="points-panel" style={{ marginTop: du(16) }}>
                <h2 className="points-panel__title">Member rules</h2>
                <RulesText position={LOTTERY_RULES} />
              </div>
            </div>
          </div>
        }
      />
    </div>
  );
});
