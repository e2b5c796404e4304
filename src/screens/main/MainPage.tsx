import { observer } from 'mobx-react-lite';
import { Registry } from '@/services/registry';
import { UserStore } from '@/store/userStore';
import { Styles } from '@/utils/constants/styles';
import { du } from '@/utils/screen';

/** The first route's page until the main shell is built: the app's name and who is logged in. */
export const MainPage = observer(function MainPage() {
  const store = Registry.isRegistered(UserStore) ? UserStore.to : null;
  return (
    <div
      data-testid="app-root"
      style={{
        minHeight: '100vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: du(8),
        padding: du(24),
      }}
    >
      <span style={Styles.hblock18600}>Gift Card</span>
      <span data-testid="main-page" style={Styles.block14400}>
        Main page
      </span>
      {store?.isLogin && (
        <span data-testid="main-nickname" style={Styles.block14400}>
          {store.info.nickName ?? ''}
        </span>
      )}
    </div>
  );
});
