import type { InviteInfoModel } from '@/models';
import { NumberText } from '@/utils/extension';

export interface InviteFigures {
  members: string;
  ccTransfer: string;
  ccRefund: string;
}

/** The three figures; 0, 0 and 0.0 before the first load or for a figure the record lacks. */
export function inviteFigures(info: InviteInfoModel | null): InviteFigures {
  return {
    members: info?.allCount == null ? '0' : NumberText.whole(info.allCount),
    ccTransfer: info?.sumSaleCc == null ? '0' : NumberText.of(info.sumSaleCc),
    ccRefund: NumberText.decimal(info?.sumInviteCc ?? 0),
  };
}

/** A friend's CC figure, shortest form with at least one decimal. */
export function ccText(value: number | null): string {
  return value === null ? 'null' : NumberText.decimal(value);
}
