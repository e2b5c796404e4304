import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { UserAPI } from '@/services/apis';
import { CommitAction } from '@/utils/commitAction';
import { ExtensionString } from '@/utils/extension';
import { Styles } from '@/utils/constants/styles';
import { CountDownTimer } from '@/widgets/CountDownTimer';
import { CustomToast } from '@/widgets/toast/customToast';

export interface SendCountDownBtnProps {
  /** The address the code goes to. */
  mail?: string | null;
  /** What the code is for: 1 registration, 2 password recovery, 3 e-mail change, 4 account cancellation. */
  type: number;
}

const COUNT_FROM = 60;

/** The codes for an e-mail change and for a cancellation are asked for within a session. */
function needsSession(type: number): boolean {
  return type === 3 || type === 4;
}

/**
 * The "send" button of a code field: asks the service to e-mail a code, then counts 60 seconds.
 * It never disables itself; a tap while counting sends again and leaves the count running.
 */
export const SendCountDownBtn = observer(function SendCountDownBtn({ mail, type }: SendCountDownBtnProps) {
  const [label, setLabel] = useState('send');
  const [count, setCount] = useState(COUNT_FROM);
  const timerRef = useRef<CountDownTimer | null>(null);
  const mounted = useRef(false);
  const [sending] = useState(() => new CommitAction({ needsSession: needsSession(type) }));

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      timerRef.current?.cancel();
      timerRef.current = null;
    };
  }, []);

  const startCount = () => {
    const timer = new CountDownTimer((finished, remaining) => {
      if (!finished) {
        setCount(remaining);
        return;
      }
      timer.cancel();
      if (timerRef.current === timer) timerRef.current = null;
      setLabel('ReSend');
      setCount(COUNT_FROM);
    });
    timerRef.current = timer;
    timer.start(COUNT_FROM);
  };

  const onTap = async () => {
    if (mail == null || !ExtensionString.isEmail(mail)) {
      CustomToast.text('Email error');
      return;
    }
    // A failed request is told once by the action, and no count starts.
    await sending.run(async () => {
      await UserAPI.sendMail(mail, type);
      // The code went out, so the user is told even when the page closed meanwhile; a closed page
      // starts no count.
      CustomToast.text('send success');
      if (mounted.current && timerRef.current === null) startCount();
    });
  };

  return (
    <button
      type="button"
      data-testid="send-code"
      aria-busy={sending.busy}
      onClick={() => void onTap()}
      style={{
        ...Styles.main14400,
        padding: 0,
        border: 'none',
        background: 'transparent',
        lineHeight: 1.4,
        opacity: sending.busy ? 0.5 : 1,
        cursor: sending.busy ? 'default' : 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {count > COUNT_FROM - 1 ? label : String(count)}
    </button>
  );
});
