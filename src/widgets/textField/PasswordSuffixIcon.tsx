import { EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import { du } from '@/utils/screen';

const GREY = '#4D4D4D';
const FADE = 'opacity 250ms cubic-bezier(0.37, 0, 0.63, 1)';

/** The eye of a password field: open while the text is hidden, crossed out while it shows. */
export function PasswordSuffixIcon({ obscure }: { obscure: boolean }) {
  const icon = {
    position: 'absolute',
    inset: 0,
    margin: 'auto',
    fontSize: du(20),
    color: GREY,
    transition: FADE,
  } as const;
  return (
    <span
      data-testid="password-eye"
      data-obscure={obscure}
      style={{ position: 'relative', display: 'block', width: du(20), height: du(20) }}
    >
      <EyeOutline style={{ ...icon, opacity: obscure ? 1 : 0 }} aria-hidden={!obscure} />
      <EyeInvisibleOutline style={{ ...icon, opacity: obscure ? 0 : 1 }} aria-hidden={obscure} />
    </span>
  );
}
