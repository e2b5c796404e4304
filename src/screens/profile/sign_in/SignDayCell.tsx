/*
 * Draws one column of the sign-in calendar from an entry, its position and a flag saying whether
 * it is today. It keeps no state, so a new list from the controller is enough to change what it
 * shows. Two independent conditions shape it: the flag decides between the badge and an empty
 * space, and the entry's status decides the box colour and whether the check or the day number
 * stands below.
 */
import type { AdvanceSignModel } from '@/models';
import { du } from '@/utils/screen';
import { assetUrl, CustomImage, CustomImageType } from '@/widgets/CustomImage';

/**
 * Shared by the badge and the blank that replaces it, so the points boxes stay on one line across
 * the row.
 */
const BADGE_HEIGHT = 22;

/** One day of the calendar: the "Today" badge or its space, the points box, and the check or "DayN". */
export function SignDayCell({ day, index, today }: { day: AdvanceSignModel; index: number; today: boolean }) {
  // Only status 1 counts, the same test signMarks uses, so the checks drawn agree with signCount;
  // a missing or different status falls back to the day number. Position 1 with status 0 and 10
  // points reads "+10" and "Day2", as positions start at 0.
  const signed = day.status === 1;
  return (
    <div
      data-testid="sign-day"
      data-signed={signed}
      data-today={today}
      style={{
        flex: 'none',
        width: du(55),
        height: du(126),
        margin: `0 ${du(8)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {today ? (
        <div
          data-testid="sign-today"
          style={{
            height: du(BADGE_HEIGHT),
            minWidth: du(48),
            padding: `0 ${du(6)}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundImage: `url("${assetUrl('assets/images/profile/sign/union.png')}")`,
            backgroundSize: '100% 100%',
            color: '#FFFFFF',
            fontSize: du(11),
            fontWeight: 600,
            boxSizing: 'border-box',
          }}
        >
          Today
        </div>
      ) : (
        <div style={{ height: du(BADGE_HEIGHT) }} />
      )}
      <div
        data-testid="sign-day-box"
        style={{
          marginTop: du(6),
          width: du(55),
          height: du(66),
          borderRadius: du(8),
          background: signed ? 'linear-gradient(180deg, #FEBF36, #FFFFFF, #FEBF36)' : '#F7F7F7',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: du(4),
        }}
      >
        <span
          style={{ fontSize: du(13), fontWeight: 700, color: '#A6801B' }}
        >{`+${String(day.integral)}`}</span>
        <CustomImage
          url="assets/images/profile/sign/icon_sign_gift.png"
          type={CustomImageType.asset}
          width={28}
          height={28}
          radius={0}
        />
      </div>
      <div style={{ marginTop: du(8), height: du(20), display: 'flex', alignItems: 'center' }}>
        {signed ? (
          <CustomImage
            url="assets/images/profile/sign/icon_sign_succeed.png"
            type={CustomImageType.asset}
            width={18}
            height={18}
            radius={0}
            alt="Signed"
          />
        ) : (
          <span style={{ fontSize: du(12), color: '#999999' }}>{`Day${index + 1}`}</span>
        )}
      </div>
    </div>
  );
}
