/*
 * Renders a menu message as an optional header and a column of tappable rows with dividers between
 * them. The cell sends nothing itself: a tap passes the row's text to `onTapItem`, and the caller
 * decides what to do with it.
 */
import { RightOutline } from 'antd-mobile-icons';
import { Fragment } from 'react';
import { Styles } from '@/utils/constants/styles';
import './messages.css';

export interface ServiceMenuCellProps {
  /** No header line when empty. */
  header: string;
  items: string[];
  /**
   * Receives the text and not the index, so two rows with equal text look the same to the caller.
   */
  onTapItem: (text: string) => void;
}

/** The 24-hour service's menu: its header, then one row per item; a tap sends the row's text. */
export function ServiceMenuCell({ header, items, onTapItem }: ServiceMenuCellProps) {
  // Dividers come before every row but the first, so three items get two. The index serves as key
  // because texts may repeat.
  return (
    <div className="service-menu" data-testid="service-menu">
      {header !== '' && <div style={Styles.block14400}>{header}</div>}
      {items.length > 0 && (
        <div className="service-menu-rows">
          {items.map((text, index) => (
            <Fragment key={index}>
              {index > 0 && <div className="service-menu-divider" />}
              <SettingCell
                text={text}
                first={index === 0}
                last={index === items.length - 1}
                onTap={() => onTapItem(text)}
              />
            </Fragment>
          ))}
        </div>
      )}
    </div>
  );
}

function SettingCell({
  text,
  first,
  last,
  onTap,
}: {
  text: string;
  first: boolean;
  last: boolean;
  onTap: () => void;
}) {
  // A single item is both first and last and gets `service-menu-row first last`; a middle row gets
  // just `service-menu-row`, as the filter drops the empty strings.
  const className = ['service-menu-row', first ? 'first' : '', last ? 'last' : ''].filter(Boolean).join(' ');
  return (
    <button type="button" className={className} data-testid="service-menu-row" onClick={onTap}>
      <span>{text}</span>
      <RightOutline color="#999999" />
    </button>
  );
}
