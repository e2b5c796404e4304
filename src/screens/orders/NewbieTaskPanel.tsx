/*
 * Draws the newbie reward panel from state held by the orders controller: the model, the index of
 * the current slot and the width of one slot. The panel keeps no state and reports nothing back.
 * Four fixed slots are drawn twice, once as rewards and once as titles, with the progress bar
 * between them, and the same index drives all three. Before the model arrives the layout is
 * already complete, with placeholders where the figures go.
 */
import type { NewbieTaskModel } from '@/models';
import { NO_FIGURE } from '@/utils/extension';
import { du, duPx } from '@/utils/screen';
import { assetUrl } from '@/widgets/CustomImage';
import type { OrdersController } from './ordersController';
import { progressFill } from './orderTexts';

/**
 * Drawn as a small 22 by 22 icon beside the count, not as a backdrop.
 */
const NEWBIE_HEADER = 'assets/images/home/bg_home_day.png';
/**
 * Stretched behind the reward of the current slot only; the other rewards have no background
 * image.
 */
const NEWBIE_HIGHLIGHT = 'assets/images/home/union.png';
/** The panel's pictures, fetched ahead of the tab's first visit. */
export const NEWBIE_PICTURES: readonly string[] = [NEWBIE_HEADER, NEWBIE_HIGHLIGHT];

/**
 * Both rows map over these positions and not over the task list, so an empty or short list still
 * gives four columns, and a fifth task would not be drawn.
 */
const SLOTS = [0, 1, 2, 3] as const;
/**
 * Shared by the count, the unmarked rewards, the bar's fill and the knob's border. The marked
 * reward turns white instead, to stand out on its highlight.
 */
const GOLD = '#A6801B';

/** A slot's title: the first task is the registration, the others count transactions. */
function taskTitle(controller: OrdersController, task: NewbieTaskModel | undefined, i: number): string {
  // The first slot ignores its task, so its title reads the same before and after the list is
  // loaded.
  if (i === 0) return controller.taskTitles[0];
  // No blank is added between the two parts, so any separator must be part of the title text. A
  // task number of 5 gives "5" followed directly by the title; without a task the title stands
  // alone.
  return `${task?.number ?? ''}${controller.taskTitles[i]}`;
}

/** The newbie tasks: the count to the next reward, the totals, and the four rewards with a progress bar. */
export function NewbieTaskPanel({ controller }: { controller: OrdersController }) {
  // Null means not read yet, which differs from a model with absent fields: the first shows the
  // placeholder, the second shows 0.
  const model = controller.newbieModel;
  // Until the tasks are read, their figures are not known: no 0 stands for them.
  const figure = (value: number | string | null | undefined) =>
    model === null ? NO_FIGURE : String(value ?? 0);
  // A slot past the end of the list reads as undefined, so once the model is there its reward
  // shows as "0CC".
  const tasks = model?.newbieList ?? [];
  // With index 1, slot 1 is highlighted, the titles of slots 0 and 1 keep full colour, and those
  // of slots 2 and 3 are faded.
  const k = controller.newbieIndex;
  // A slot's width as a plain pixel number, unlike the sizes that go through du. The columns and
  // progressFill must get the same value, or the bar no longer matches the slots.
  const u = controller.bus;
  // The fill and the knob keep their sizes, and the pale track after them takes whatever width is
  // left in the row.
  return (
    <div
      data-testid="newbie-panel"
      style={{ margin: `0 ${du(16)}`, borderRadius: du(12), overflow: 'hidden', background: '#FFF8E6' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: du(6), padding: `${du(10)} ${du(12)}` }}>
        <img src={assetUrl(NEWBIE_HEADER)} alt="" style={{ width: du(22), height: du(22), flex: 'none' }} />
        <span
          data-testid="newbie-header"
          style={{
            flex: 1,
            minWidth: 0,
            whiteSpace: 'pre',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            fontSize: du(13),
            color: '#333333',
          }}
        >
          <b style={{ color: GOLD }}>{figure(model?.cha)}</b>
          {'  transactions to get next rewards'}
        </span>
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-around',
          padding: `${du(2)} ${du(12)} ${du(10)}`,
          textAlign: 'center',
        }}
      >
        {(
          [
            ['newbie-sale-count', figure(model?.saleCount), 'Transactions'],
            ['newbie-sum-reward', figure(model?.sumReward), 'Rewards'],
          ] as const
        ).map(([id, value, label]) => (
          <div key={id} style={{ display: 'flex', flexDirection: 'column', gap: du(2) }}>
            <span data-testid={id} style={{ fontSize: du(18), fontWeight: 700, color: '#333333' }}>
              {value}
            </span>
            <span style={{ fontSize: du(11), color: '#999999' }}>{label}</span>
          </div>
        ))}
      </div>
      <div
        style={{
          background: '#ffffff',
          margin: `0 0 0`,
          padding: `${du(12)} ${du(12)}`,
          borderRadius: du(12),
        }}
      >
        <div style={{ display: 'flex' }}>
          {SLOTS.map((i) => (
            <div
              key={i}
              data-testid="newbie-reward"
              data-marked={i === k}
              style={{
                width: `${u}px`,
                height: du(28),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: du(13),
                fontWeight: 700,
                color: i === k ? '#ffffff' : GOLD,
                backgroundImage: i === k ? `url(${assetUrl(NEWBIE_HIGHLIGHT)})` : undefined,
                backgroundSize: '100% 100%',
              }}
            >
              {model === null ? NO_FIGURE : `${figure(tasks[i]?.reward)}CC`}
            </div>
          ))}
        </div>
        <div
          data-testid="newbie-progress"
          style={{ display: 'flex', alignItems: 'center', height: du(20), margin: `${du(8)} 0` }}
        >
          <div
            data-testid="newbie-fill"
            style={{
              width: `${progressFill(u, k, duPx(20))}px`,
              height: du(6),
              borderRadius: du(3),
              background: GOLD,
              flex: 'none',
            }}
          />
          <div
            data-testid="newbie-knob"
            style={{
              width: du(20),
              height: du(20),
              borderRadius: du(10),
              background: '#ffffff',
              border: `${du(4)} solid ${GOLD}`,
              boxSizing: 'border-box',
              flex: 'none',
            }}
          />
          <div style={{ flex: 1, height: du(6), borderRadius: du(3), background: '#F1E6C8' }} />
        </div>
        <div style={{ display: 'flex' }}>
          {SLOTS.map((i) => (
            <span
              key={i}
              data-testid="newbie-title"
              data-faded={i > k}
              style={{
                width: `${u}px`,
                textAlign: 'center',
                whiteSpace: 'pre-wrap',
                fontSize: du(10),
                color: i > k ? 'rgba(51, 51, 51, 0.6)' : '#333333',
              }}
            >
              {taskTitle(controller, tasks[i], i)}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}
