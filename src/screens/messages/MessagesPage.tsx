import { usePageController } from '@/utils/pageController';
import { du } from '@/utils/screen';
import { ConversationList } from '@/widgets/chat/ConversationList';
import { CustomEmptyData } from '@/widgets/CustomEmptyData';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import { MessagesController } from './messagesController';

const BACKGROUND = 'assets/images/orders/bg_order_top.png';
/** The pictures the tab draws at its start, fetched ahead of the first visit. */
export const PICTURES: readonly string[] = [BACKGROUND];

/** Tab 1 of the shell: every conversation of the user. */
export function MessagesPage() {
  const controller = usePageController(() => new MessagesController());
  return (
    <CustomScaffold
      backgroundImage={BACKGROUND}
      backgroundColor="#F7F7F7"
      appBar={
        <header
          style={{
            height: du(44),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: 'transparent',
          }}
        >
          <h1 style={{ margin: 0, fontSize: du(17), fontWeight: 500, color: '#333333' }}>Order</h1>
        </header>
      }
      body={
        <div data-testid="messages-page" style={{ height: '100%' }}>
          <ConversationList
            controller={controller.listController}
            onTapConversation={(conversation) => controller.openConversation(conversation)}
            emptyView={
              <div style={{ display: 'flex', justifyContent: 'center', paddingTop: du(48) }}>
                <div>
                  <CustomEmptyData text="No Messages" />
                </div>
              </div>
            }
          />
        </div>
      }
    />
  );
}
