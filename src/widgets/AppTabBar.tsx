import type { CSSProperties } from 'react';
import './appTabBar.css';

export interface AppTabBarProps {
  /** The tab labels, shown as written (blanks kept). */
  labels: readonly string[];
  /** The selected tab. */
  index: number;
  /** A tap on a tab; the bar itself does not move its selection. */
  onTap: (index: number) => void;
  /** Overrides of the theme's tab-bar look (colours as CSS colours). */
  indicatorColor?: string;
  selectedColor?: string;
  unselectedColor?: string;
  /** Stretches the tabs over the width (default) or lines them up from the left. */
  scrollable?: boolean;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * The app's one tab bar: the theme's look (indicator as wide as the label, selected label in the
 * on-background colour, the others at 50 %), each page overriding colours where it has its own.
 */
export function AppTabBar({
  labels,
  index,
  onTap,
  indicatorColor,
  selectedColor,
  unselectedColor,
  scrollable = false,
  className,
  style,
  testId,
}: AppTabBarProps) {
  const vars = {
    ...(indicatorColor ? { '--tab-indicator-color': indicatorColor } : {}),
    ...(selectedColor ? { '--tab-selected-color': selectedColor } : {}),
    ...(unselectedColor ? { '--tab-unselected-color': unselectedColor } : {}),
  } as CSSProperties;
  return (
    <div
      role="tablist"
      data-testid={testId}
      className={`app-tab-bar${scrollable ? ' app-tab-bar--scrollable' : ''}${className ? ` ${className}` : ''}`}
      style={{ ...vars, ...style }}
    >
      {labels.map((label, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          className="app-tab-bar__tab"
          onClick={() => onTap(i)}
        >
          <span className="app-tab-bar__label">{label}</span>
        </button>
      ))}
    </div>
  );
}
