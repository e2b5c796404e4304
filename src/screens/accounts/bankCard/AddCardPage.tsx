/*
 * Draws the form for adding a bank card: a picker over the bank directory, two text fields and the
 * "Add" button. The state lives in AddCardController; the page reads it while rendering and hands
 * taps and typed text back to it. Choosing a bank opens BankMenu as an overlay, whose choice goes
 * to the controller before the overlay closes. The button gets a tap handler only while the
 * controller's canAdd holds, so a bank and both texts are needed before a card can be sent.
 */
import { observer } from 'mobx-react-lite';
import { DownOutline } from 'antd-mobile-icons';
import type { SystemBankModel } from '@/models';
import { TitleField } from '@/screens/accountProfile/TitleField';
import { DialogHelper } from '@/utils/dialogHelper';
import { usePageController } from '@/utils/pageController';
import { du } from '@/utils/screen';
import { CustomImage, CustomImageType } from '@/widgets/CustomImage';
import { CommitButton } from '@/widgets/textField/CommitButton';
import { AppTitleBar } from '@/widgets/AppTitleBar';
import { AddCardController, isChoosable } from './addCardController';
import '../accounts.css';

/** The banks of the directory under the picker; one with status 0 is listed but cannot be chosen. */
function BankMenu({
  banks,
  chosen,
  onChoose,
}: {
  banks: readonly SystemBankModel[];
  /**
   * Compared by identity, so it marks a row only when it is the very object held in banks; an
   * equal copy would leave every row unselected.
   */
  chosen: SystemBankModel | null;
  onChoose: (bank: SystemBankModel) => void;
}) {
  // A height of 230 over rows of 46 shows five banks at a time, and the rest scroll. The contained
  // overscroll keeps a drag at either end of the list from moving the page behind it.
  return (
    <div
      role="listbox"
      data-testid="bank-menu"
      style={{
        height: du(230),
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        background: '#FFFFFF',
        boxShadow: '0 4px 16px rgba(0, 0, 0, 0.12)',
      }}
    >
      {banks.map((bank, index) => {
        // A bank without a status can be chosen as well; only status 0 rules it out.
        const choosable = isChoosable(bank);
        return (
          <div
            key={bank.bankId ?? `bank-${index}`}
            role="option"
            aria-selected={bank === chosen}
            aria-disabled={!choosable}
            data-testid="bank-option"
            onClick={() => {
              // The row is a div, on which aria-disabled blocks no clicks, so the tap has to be
              // refused here.
              if (choosable) onChoose(bank);
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: du(10),
              height: du(46),
              padding: `0 ${du(24)}`,
              fontSize: du(14),
              color: '#333333',
              cursor: choosable ? 'pointer' : 'default',
            }}
          >
            <CustomImage url={bank.icon ?? ''} type={CustomImageType.network} width={24} height={24} />
            {bank.bankName ?? ''}
          </div>
        );
      })}
    </div>
  );
}

/** Adds a bank card: a bank of the service's directory, the holder's name and the account number. */
export const AddCardPage = observer(function AddCardPage() {
  const controller = usePageController(() => new AddCardController());
  const banks = controller.bankList;
  // The list is empty until the directory arrives and stays so when that load fails, as the
  // failure is only logged; the picker is disabled in both cases.
  const enabled = banks.length > 0;

  // The menu is an entry of the overlay stack, so that back closes it before the page.
  const openMenu = (picker: HTMLElement) => {
    void DialogHelper.showMenu(
      <BankMenu
        banks={banks}
        chosen={controller.bank}
        onChoose={(bank) => {
          // The choice is stored first and the menu then closed, so the picker already has its new
          // bank when the overlay goes. chooseBank itself also ignores a bank with status 0.
          controller.chooseBank(bank);
          DialogHelper.close();
        }}
      />,
      { top: picker.getBoundingClientRect().bottom },
    );
  };

  return (
    <div
      className="accounts-page accounts-route"
      data-testid="add-card-page"
      style={{ background: '#FFFFFF' }}
      onClick={(event) => {
        // A tap anywhere but in an input takes the focus away, which also puts the on-screen
        // keyboard down. The click bubbles up to here, so a tap on the picker runs its own handler
        // first.
        if (!(event.target instanceof HTMLInputElement))
          (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <AppTitleBar title="Add Card" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${du(16)} ${du(24)}` }}>
        <div>
          <div style={{ fontSize: du(14), color: '#4D4D4D', marginBottom: du(8) }}>Bank Name</div>
          <button
            type="button"
            data-testid="bank-picker"
            disabled={!enabled}
            onClick={(event) => openMenu(event.currentTarget)}
            style={{
              width: '100%',
              height: du(48),
              border: 'none',
              borderRadius: du(8),
              background: '#F5F5F5',
              display: 'flex',
              alignItems: 'center',
              padding: `0 ${du(12)}`,
              gap: du(8),
              fontSize: du(14),
              color: controller.bank ? '#333333' : '#B3B3B3',
              opacity: enabled ? 1 : 0.6,
              cursor: enabled ? 'pointer' : 'default',
              fontFamily: 'inherit',
            }}
          >
            <span style={{ flex: 1, textAlign: 'left' }}>
              {controller.bank ? (controller.bank.bankName ?? '') : 'select you card'}
            </span>
            <DownOutline />
          </button>
        </div>
        <div style={{ height: du(8) }} />
        {TitleField.buildTitleField(
          'Real Name',
          controller.realNameFilled,
          controller.realNameController,
          (value) => {
            // The change goes in first: onRealNameChanged sets its filled flag from the text
            // controller, not from this value, and run earlier it would judge the old text.
            TitleField.applyChange(value, controller.realNameController);
            controller.onRealNameChanged();
          },
          { hintText: 'Enter your real name' },
        )}
        {TitleField.buildTitleField(
          'Account',
          controller.accountFilled,
          controller.accountController,
          (value) => {
            // Same order as for the name, since onAccountChanged reads the account's text
            // controller. Blanks are kept as typed; they are dropped only when card numbers are
            // compared.
            TitleField.applyChange(value, controller.accountController);
            controller.onAccountChanged();
          },
          { hintText: 'Enter the bank card number' },
        )}
      </div>
      <div
        style={{
          flex: 'none',
          padding: `${du(12)} ${du(24)} calc(${du(16)} + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <CommitButton
          height={50}
          title="Add"
          busy={controller.adding.busy}
          onTap={controller.canAdd ? () => void controller.add() : undefined}
        />
      </div>
    </div>
  );
});
