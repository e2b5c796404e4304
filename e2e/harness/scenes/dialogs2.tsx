/*
 * Starts the app at its root address and puts a table of openers on window.harness, so that a test
 * can show one dialog by its key. Callbacks and some results are written as short texts to one
 * shared list, in the order they happen. The sample cards, order and trader below feed the dialogs
 * that need data.
 */
import { startApp } from '@/MyApp';
import { CashOutSubmit, CustomerModel, OutOrderInfoModel, UserBankCardModel, decodeJson } from '@/models';
import { DialogHelper } from '@/utils/dialogHelper';
import { du } from '@/utils/screen';
import { CustomMessageView } from '@/screens/messages/CustomMessageView';
import { DialogAlert } from '@/widgets/dialog/DialogAlert';
import { DialogOrderDetailsImage } from '@/widgets/dialog/DialogOrderDetailsImage';
import { DialogPicture } from '@/widgets/dialog/DialogPicture';
import { DialogRewardReceive } from '@/widgets/dialog/DialogRewardReceive';
import { DialogSelectService } from '@/screens/accounts/DialogSelectService';
import { DialogSelectCard } from '@/screens/accounts/withdraw/DialogSelectCard';
import { DialogSuccessful } from '@/widgets/dialog/DialogSuccessful';
import { DialogWhatsappInput } from '@/widgets/dialog/DialogWhatsappInput';
import { DialogWithdrawSend } from '@/widgets/dialog/DialogWithdrawSend';

// ?scene=dialogs2: the started app with every dialog and sheet (the widgets' and the screens' own)
// one call away, against the stand-in the e2e build points at. `calls` records what the dialogs' callbacks received.

const calls: string[] = [];
/**
 * Returns a function, so the text is recorded when the dialog calls back and not when the dialog
 * is opened.
 */
const note = (what: string) => () => void calls.push(what);

/**
 * cId and bankId differ in the second and third cards, so a mix-up of the two would show. The
 * third has no icon and a shorter number.
 */
const cards = [
  new UserBankCardModel({
    cId: 1,
    bankId: 1,
    bankNumber: '0123456789',
    bankName: 'Access Bank',
    userName: 'Ada',
    icon: '/static/bank/access-bank.svg',
  }),
  new UserBankCardModel({
    cId: 2,
    bankId: 5,
    bankNumber: '9876543210',
    bankName: 'Zenith Bank',
    userName: 'Ada',
    icon: '/static/bank/zenith-bank.svg',
  }),
  new UserBankCardModel({
    cId: 3,
    bankId: 6,
    bankNumber: '5566778',
    bankName: 'Opay',
    userName: 'Ada',
    icon: null,
  }),
];

/**
 * Month 11 counts from zero, so addTime falls in December, in the browser's local time. The fields
 * that are null here give the dialog an order with no check result or amounts yet.
 */
const order = new OutOrderInfoModel({
  orderId: 'S2026122100017',
  imageList: [
    '/static/photo/apple-front.svg',
    '/static/photo/apple-back.svg',
    '/static/photo/steam-front.svg',
    '/static/photo/amazon-front.svg',
  ],
  addTime: new Date(2026, 11, 21, 9, 7, 2),
  denomination: 100,
  customerIcon: null,
  cardName: 'Apple',
  cardIcon: '/static/card/apple.svg',
  currencyCode: 'USD',
  status: 0,
  checkTime: null,
  timeoutTime: null,
  checkDesc: null,
  amountCc: null,
  freezeCc: null,
  imUserId: null,
  imgseg: null,
});

/**
 * Built through decodeJson and fromJson, so the values take the same form as a decoded reply: the
 * intervals are strings with decimals, and cardHead has an empty part between a and b and another
 * at its end.
 */
const trader = CustomerModel.fromJson(
  decodeJson(
    '{"customerId":3,"cardName":"Apple","cardIcon":"/static/card/apple.svg","currencyCode":"USD",' +
      '"startInterval":"100.9","endInterval":"5000.0","riseNGN":"₦1,250","notes":"Fast payment",' +
      '"cardHead":"a;;b;"}',
  ),
);

/**
 * The service, reward, orderImages and message openers record nothing in calls; a test can judge
 * those only by what is on screen.
 */
const open: Record<string, () => void> = {
  alert: () => DialogAlert.alert(note('update')),
  confirm: () =>
    DialogSuccessful.alertSmall(
      'Sell Confirmation',
      note('yes'),
      'Are you sure you want to submit this sell order?',
    ),
  detail: () => DialogSuccessful.alertDetail(note('detail-yes'), true),
  lottery: () => DialogSuccessful.alertLottery(note('ok'), 'You gained Lucky Pen.'),
  // Records what the sheet resolves with once it closes; index 1, for example, becomes "card:1".
  // String also turns a result that is no number into text.
  selectCard: () => void DialogSelectCard.show(cards, 0).then((index) => calls.push(`card:${String(index)}`)),
  service: () => void DialogSelectService.show(),
  whatsapp: () => DialogWhatsappInput.show((text) => calls.push(`whatsapp:${text}`)),
  withdrawSend: () =>
    DialogWithdrawSend.show(
      CashOutSubmit.fromJson(decodeJson('{"orderId":"W2026122100042","cashAmount":"250.0"}')),
      note('send'),
    ),
  reward: () => DialogRewardReceive.show(),
  picture: () =>
    DialogPicture.show([
      { title: 'Camera', onTap: note('camera') },
      { title: 'Gallery', onTap: note('gallery') },
    ]),
  orderImages: () => void DialogOrderDetailsImage.show(order),
  message: () =>
    void DialogHelper.showPage(
      <div style={{ background: '#F7F7F7', padding: du(16), height: '100%' }}>
        <CustomMessageView model={trader} />
      </div>,
    ),
};

/**
 * The address is replaced before the app starts, so that it opens on "/" and not on the harness
 * page's own path. The promise ends only after startApp, and the harness entry sets harnessReady
 * after that, so a test that waits for the flag finds the handles in place.
 */
export async function mount(root: HTMLElement): Promise<void> {
  history.replaceState(null, '', '/');
  window.harness = { open, calls, DialogHelper };
  await startApp(root);
}
