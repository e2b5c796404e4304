import { useEffect, useRef, useState } from 'react';
import { UserAPI } from '@/services/apis';
import { ExtensionString } from '@/utils/extension';
import { Styles } from '@/utils/constants/styles';
import { CountDownTimer } from '@/widgets/CountDownTimer';
import { CustomToast } from '@/widgets/toast/customToast';

/** What a code is for: 1 registration, 2 password recovery, 3 e-mail change, 4 account cancellation. */
export type MailCodeType = 1 | 2 | 3 | 4;

export interface SendCountDownBtnProps {
  /** The address the code goes to. */
  mail?: string | null;
  type: number;
}

const COUNT_FROM = 60;

/**
 * The "send" button of a code field: asks the service to e-mail a code, then counts 60 seconds.
 * It never disables itself; a tap while counting sends again and leaves the count running.
 */
export function SendCountDownBtn({ mail, type }: SendCountDownBtnProps) {
  const [label, setLabel] = useState('send');
  const [count, setCount] = useState(COUNT_FROM);
  const timerRef = useRef<CountDownTimer | null>(null);
  const mounted = useRef(false);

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
    try {
      await UserAPI.sendMail(mail, type);
    } catch {
      // The request interceptor has told the user; no count starts.
      return;
    }
    // The code went out, so the user is told even when the page closed meanwhile; a closed page
    // starts no count.
    CustomToast.text('send success');
    if (mounted.current && timerRef.current === null) startCount();
  };

  return (
    <button
      type="button"
      data-testid="send-code"
      onClick={() => void onTap()}
      style={{
        ...Styles.main14400,
        padding: 0,
        border: 'none',
        background: 'transparent',
        lineHeight: 1.4,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {count > COUNT_FROM - 1 ? label : String(count)}
    </button>
  );
}
