import { CameraOutline, PictureOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { PictureSource } from '@/platform';

/** An action a page adds to the panel. */
export interface ChatExtraAction {
  key: string;
  label: string;
  icon: ReactNode;
  onTap: () => void;
}

/** The panel's settings: the standard actions stay unless turned off; pages may add their own. */
export interface ChatExtraActionsConfig {
  showPhotos?: boolean;
  showCamera?: boolean;
  extraActions?: ChatExtraAction[];
}

export interface ExtraActionsPanelProps {
  config: ChatExtraActionsConfig;
  canSendPictures: boolean;
  onPicture: (source: PictureSource) => void;
}

/** The actions under the input bar: a photo from the library or the camera, then a page's own. */
export function ExtraActionsPanel({ config, canSendPictures, onPicture }: ExtraActionsPanelProps) {
  const actions: ChatExtraAction[] = [];
  if (canSendPictures && (config.showPhotos ?? true)) {
    actions.push({
      key: 'photos',
      label: 'Photos',
      icon: <PictureOutline fontSize={28} />,
      onTap: () => onPicture('gallery'),
    });
  }
  if (canSendPictures && (config.showCamera ?? true)) {
    actions.push({
      key: 'camera',
      label: 'Camera',
      icon: <CameraOutline fontSize={28} />,
      onTap: () => onPicture('camera'),
    });
  }
  actions.push(...(config.extraActions ?? []));
  return (
    <div className="chat-actions" data-testid="chat-actions">
      {actions.map((action) => (
        <button key={action.key} type="button" className="chat-action" onClick={action.onTap}>
          <span className="chat-action-icon">{action.icon}</span>
          {action.label}
        </button>
      ))}
    </div>
  );
}
