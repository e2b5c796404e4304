import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DownOutline } from 'antd-mobile-icons';
import { TitleField } from '@/screens/accountProfile/TitleField';
import { usePageController } from '@/utils/pageController';
import { du } from '@/utils/screen';
import { CustomImage, CustomImageType } from '@/widgets/CustomImage';
import { CommitButton } from '@/widgets/textField/CommitButton';
import { AppTitleBar } from '@/widgets/AppTitleBar';
import { AddCardController, isChoosable } from './addCardController';
import '../accounts.css';

/** Adds a bank card: a bank of the service's directory, the holder's name and the account number. */
export const AddCardPage = observer(function AddCardPage() {
  const controller = usePageController(() => new AddCardController());
  const [menuOpen, setMenuOpen] = useState(false);
  const banks = controller.bankList;
  const enabled = banks.length > 0;

  return (
    <div
      className="accounts-page accounts-route"
      data-testid="add-card-page"
      style={{ background: '#FFFFFF' }}
      onClick={(event) => {
        if (!(event.target instanceof HTMLInputElement))
          (document.activeElement as HTMLElement | null)?.blur();
        // A tap beside the bank menu closes it.
        if (event.target instanceof Element && !event.target.closest('[data-bank-menu]')) setMenuOpen(false);
      }}
    >
      <AppTitleBar title="Add Card" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${du(16)} ${du(24)}` }}>
        <div style={{ position: 'relative' }} data-bank-menu="">
          <div style={{ fontSize: du(14), color: '#4D4D4D', marginBottom: du(8) }}>Bank Name</div>
          <button
            type="button"
            data-testid="bank-picker"
            disabled={!enabled}
            onClick={() => setMenuOpen((open) => !open)}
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
          {menuOpen && enabled && (
            <div
              role="listbox"
              data-testid="bank-menu"
              style={{
                position: 'absolute',
                zIndex: 2,
                top: '100%',
                left: `calc(-1 * ${du(24)})`,
                right: `calc(-1 * ${du(24)})`,
                height: du(230),
                overflowY: 'auto',
                background: '#FFFFFF',
                boxShadow: '0 4px 16px rgba(0, 0, 0, 0.12)',
              }}
            >
              {banks.map((bank, index) => {
                const choosable = isChoosable(bank);
                return (
                  <div
                    key={bank.bankId ?? `bank-${index}`}
                    role="option"
                    aria-selected={bank === controller.bank}
                    aria-disabled={!choosable}
                    data-testid="bank-option"
                    onClick={() => {
                      if (!choosable) return;
                      controller.chooseBank(bank);
                      setMenuOpen(false);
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
                    <CustomImage
                      url={bank.icon ?? ''}
                      type={CustomImageType.network}
                      width={24}
                      height={24}
                    />
                    {bank.bankName ?? ''}
                  </div>
                );
              })}
            </div>
          )}
        </div>
        <div style={{ height: du(8) }} />
        {TitleField.buildTitleField(
          'Real Name',
          controller.realNameFilled,
          controller.realNameController,
          (value) => {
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
