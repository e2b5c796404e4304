/*
 * Lets isShowablePictureUrl choose between picture and initial, then wraps that content and any
 * children in a button when a tap handler is given, or in a plain span otherwise.
 */
import { isShowablePictureUrl } from './safeUrl';

export interface ChatAvatarProps {
  name: string;
  faceUrl: string | null;
  onTap?: () => void;
  children?: React.ReactNode;
}

/** A round avatar: the peer's picture, or the first letter of the name. */
export function ChatAvatar({ name, faceUrl, onTap, children }: ChatAvatarProps) {
  // A blank name gives '?', and ' ann' gives 'A'.
  const content = isShowablePictureUrl(faceUrl) ? (
    <img src={faceUrl} alt="" />
  ) : (
    <span aria-hidden="true">{(name.trim()[0] ?? '?').toUpperCase()}</span>
  );
  if (!onTap) {
    return (
      <span className="chat-avatar" data-testid="chat-avatar">
        {content}
        {children}
      </span>
    );
  }
  return (
    <button type="button" className="chat-avatar" data-testid="chat-avatar" aria-label={name} onClick={onTap}>
      {content}
      {children}
    </button>
  );
}
