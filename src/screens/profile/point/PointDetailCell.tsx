/*
 * Draws one row of a points history, with the title and time on the left and the points on the
 * right. It keeps no state and loads nothing: the list that renders it supplies both the entry and
 * the title.
 */
import type { IncomeModel } from '@/models';
import { DateExtension } from '@/utils/extension';
import { du } from '@/utils/screen';

/** One entry of the points history: its title, its time and the points as the service sent them. */
export function PointDetailCell({ entry, title }: { entry: IncomeModel; title: string }) {
  // An entry without an `addTime` shows the word "time" with nothing after it, since the formatter
  // is called just for a truthy value.
  return (
    <div
      data-testid="point-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        background: '#F7F7F7',
        borderRadius: du(8),
        padding: `${du(12)} ${du(14)}`,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: du(6) }}>
        <span style={{ fontSize: du(14), fontWeight: 600, color: '#333333' }}>{title}</span>
        <span style={{ fontSize: du(12), color: '#999999' }}>
          {`time ${entry.addTime ? DateExtension.dateFormat(entry.addTime) : ''}`}
        </span>
      </div>
      <span data-testid="point-row-integral" style={{ fontSize: du(20), fontWeight: 700, color: '#333333' }}>
        {String(entry.integral)}
      </span>
    </div>
  );
}
