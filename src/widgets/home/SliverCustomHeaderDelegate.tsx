/*
 * Draws the home page's tall header and keeps the status-bar style in step with how far it is
 * shrunk. The persistent header reads the two extents to size its box, calls `build`, then calls
 * `afterBuild` with the same shrink offset once the view is drawn. From there the offset goes
 * through `nextStatusBarMode`, and a changed mode is stored on the delegate before the platform is
 * asked to apply it. That stored mode is the only state the delegate itself changes, and it keeps
 * repeated offsets from calling the platform again.
 */
import type { ReactNode } from 'react';
import type { BannerModel } from '@/models';
import { platform } from '@/platform';
import { Styles } from '@/utils/constants/styles';
import { du } from '@/utils/screen';
import { CustomImage, CustomImageType } from '../CustomImage';
import { SupportAgentIcon, TimerIcon } from '../icons';
import { BannerCarousel } from './BannerCarousel';
import type { PersistentHeaderDelegate } from './SliverPersistentHeader';

export type StatusBarMode = 'dark' | 'light';

/** The shrink offset (px) past which the header counts as collapsed. */
export const STATUS_BAR_SWITCH_OFFSET = 50;

/** The mode to switch to at this shrink offset, or null when the current one still holds. */
export function nextStatusBarMode(current: StatusBarMode, shrinkOffset: number): StatusBarMode | null {
  // The two tests split at the same value, so exactly 50 belongs to 'dark'. From 'dark', 51 gives
  // 'light'; from 'light', 50 gives 'dark' and 60 gives null.
  if (shrinkOffset > STATUS_BAR_SWITCH_OFFSET && current === 'dark') return 'light';
  if (shrinkOffset <= STATUS_BAR_SWITCH_OFFSET && current === 'light') return 'dark';
  return null;
}

function applyStatusBarMode(mode: StatusBarMode): void {
  const statusBar = platform.statusBar;
  const applied = mode === 'light' ? statusBar.applyLightOverlayStyle() : statusBar.applyDarkOverlayStyle();
  // The result is not awaited, and the empty catch keeps a rejected style call from surfacing as
  // an unhandled rejection.
  void applied.catch(() => {});
}

/**
 * The large home header: picture, the 24/7 line with the "Service" button (a tap calls `onService`),
 * and the banners. It shrinks to a strip under the status bar. Heights in CSS px.
 */
export class SliverCustomHeaderDelegate implements PersistentHeaderDelegate {
  /**
   * With the default 'dark', the platform is not called until an offset passes 50. A replacement
   * delegate created with that default at offset 80 applies the light style once more on its first
   * `afterBuild`.
   */
  constructor(
    readonly collapsedHeight: number,
    readonly expandedHeight: number,
    readonly paddingTop: number,
    readonly banners: readonly BannerModel[],
    readonly onService: () => void,
    public statusBarMode: StatusBarMode = 'dark',
  ) {}

  get maxExtent(): number {
    return this.expandedHeight;
  }

  /**
   * `collapsedHeight` leaves out the top padding while `expandedHeight` includes it. With heights
   * 50 and 300 and a padding of 40, the header shrinks from 300 to 90, so the offset runs from 0
   * to 210. The light style needs that range to be more than 50.
   */
  get minExtent(): number {
    return this.collapsedHeight + this.paddingTop;
  }

  /**
   * A new delegate replaces the drawn one whatever it holds, so fresh banners and a fresh
   * `onService` take effect without being compared.
   */
  shouldRebuild(): boolean {
    return true;
  }

  /** Applies the status-bar style only when the shrink offset crosses 50. */
  updateStatusBarBrightness(shrinkOffset: number): void {
    const next = nextStatusBarMode(this.statusBarMode, shrinkOffset);
    if (next === null) return;
    // Stored before the next offset arrives: after 51 has switched to 'light', 52 finds the mode
    // already set and stops at the null check.
    this.statusBarMode = next;
    applyStatusBarMode(next);
  }

  afterBuild(shrinkOffset: number): void {
    this.updateStatusBarBrightness(shrinkOffset);
  }

  /**
   * Takes no shrink offset because the view is the same at every one; the surrounding box cuts it
   * from the bottom, leaving the top part visible.
   */
  build(): ReactNode {
    return (
      <div
        data-testid="home-header"
        style={{
          position: 'relative',
          width: '100%',
          height: this.expandedHeight,
          background: 'var(--color-surface)',
        }}
      >
        {/* Drawn at the full height always: the pinned box clips it as it shrinks, so it never re-crops. */}
        <span
          data-testid="home-header-picture"
          style={{ position: 'absolute', top: 0, left: 0, right: 0, height: this.expandedHeight }}
        >
          <CustomImage
            url="assets/images/home/bg_home_top.png"
            type={CustomImageType.asset}
            width="100%"
            height={`${this.expandedHeight}px`}
            radius={0}
            fit="cover"
          />
        </span>
        <div
          style={{
            position: 'absolute',
            top: this.paddingTop,
            left: 0,
            right: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div
            style={{
              alignSelf: 'stretch',
              display: 'flex',
              alignItems: 'center',
              padding: `${du(12)} ${du(16)}`,
            }}
          >
            <TimerIcon size={du(15)} color="#333333" />
            <span style={{ width: du(6), flex: 'none' }} />
            <span style={{ flex: 1, minWidth: 0, fontSize: du(14), color: '#333333', fontWeight: 500 }}>
              Fast payment 24 * 7 hours
            </span>
            <ServiceButton onTap={this.onService} />
          </div>
          <div style={{ height: du(8) }} />
          <BannerCarousel banners={this.banners} />
        </div>
      </div>
    );
  }
}

/**
 * The picture stays in normal flow and gives the button its height, while the label and icon lie
 * over it, aligned right. `onTap` is called without the click event, so the handler receives no
 * arguments.
 */
function ServiceButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="home-service"
      onClick={() => onTap()}
      style={{
        position: 'relative',
        flex: 'none',
        width: du(103),
        padding: 0,
        border: 0,
        background: 'transparent',
        fontFamily: 'inherit',
        display: 'block',
      }}
    >
      <CustomImage
        url="assets/images/home/24customer.png"
        type={CustomImageType.asset}
        width={103}
        radius={0}
      />
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
        }}
      >
        <span style={{ ...Styles.d4D1660080, color: 'rgba(0, 0, 0, 0.54)' }}>Service</span>
        <span style={{ width: du(4) }} />
        <SupportAgentIcon size={du(20)} color="rgba(0, 0, 0, 0.54)" />
        <span style={{ width: du(12) }} />
      </span>
    </button>
  );
}
