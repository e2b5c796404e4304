import { du } from '@/utils/screen';
import { Styles } from '@/utils/constants/styles';
import { SupportAgentIcon } from './icons';

const GOLD = '#A6801B';

/** App-bar actions shared by several pages; the caller wraps each in its own tap handler. */
export class ActionsWidget {
  /** The gold "Service" box. */
  static actionService() {
    return (
      <div
        data-testid="action-service"
        style={{
          boxSizing: 'border-box',
          width: du(93),
          height: du(23),
          margin: `${du(12)} 0 ${du(12)} ${du(10)}`,
          border: `${du(1)} solid ${GOLD}`,
          borderRadius: `${du(12)} 0 0 ${du(12)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-around',
        }}
      >
        <span style={{ width: du(2) }} />
        <SupportAgentIcon size={du(20)} color={GOLD} />
        <span style={{ ...Styles.main14400, fontSize: du(12), lineHeight: 1 }}>Service</span>
        <span style={{ width: du(2) }} />
      </div>
    );
  }
}
