import { observer } from 'mobx-react-lite';
import { Registry } from '@/services/registry';
import { usePageController } from '@/utils/pageController';
import { MainController } from './mainController';
import { UserStore } from '@/store/userStore';
import { Styles } from '@/utils/constants/styles';
import { du } from '@/utils/screen';
import { CommitButton } from '@/widgets/textField/CommitButton';

function openLogin(): void {
  void import('@/screens/accountProfile/LoginPage').then(({ LoginPageDialog }) => LoginPageDialog.show());
}

/**
 * The first route's page until the main shell is built: the app's name, who is logged in, and
 * the way to the log-in page while nobody is.
 */
export const MainPage = observer(function MainPage() {
  usePageController(
    () => (Registry.isRegistered(MainController) ? MainController.to : new MainController()),
    {
      registerAs: MainController,
    },
  );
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
      {store?.isLogin ? (
        <span data-testid="main-nickname" style={Styles.block14400}>
          {store.info.nickName ?? ''}
        </span>
      ) : (
        <div style={{ width: '100%', marginTop: du(24) }}>
          <CommitButton height={50} title="Log in" onTap={openLogin} />
        </div>
      )}
    </div>
  );
});
