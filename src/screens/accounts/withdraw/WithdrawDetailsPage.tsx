import { AccountDetailsModel } from '@/models';
import { useRouteExtra } from '@/routes';
import { PlaceholderPage } from '@/routes/PlaceholderPage';
import { DialogHelper } from '@/utils/dialogHelper';

export function WithdrawDetailsPage() {
  const entry = useRouteExtra(AccountDetailsModel);
  return <PlaceholderPage title="Withdrawal details page">{String(entry.orderId)}</PlaceholderPage>;
}

export class WithdrawDetailsPageDialog {
  /** Opens the details of a withdrawal entry as a full-screen dialog page. */
  static show(entry: AccountDetailsModel): Promise<unknown> {
    return DialogHelper.showPage(
      <PlaceholderPage title="Withdrawal details page">{String(entry.orderId)}</PlaceholderPage>,
    );
  }
}
