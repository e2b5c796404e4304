import type { ReactNode } from 'react';
import type { PersistentHeaderDelegate } from './SliverPersistentHeader';

/** A plain pinned header showing whatever view the page hands it. Heights in CSS px. */
export class SliverHeaderDelegate implements PersistentHeaderDelegate {
  constructor(
    readonly maxHeight: number,
    readonly minExtent: number,
    readonly child: ReactNode,
  ) {}

  get maxExtent(): number {
    return this.maxHeight;
  }

  build(): ReactNode {
    return this.child;
  }

  /** Only a change of a height or of the child object (by identity) redraws the header. */
  shouldRebuild(old: PersistentHeaderDelegate): boolean {
    return (
      !(old instanceof SliverHeaderDelegate) ||
      old.maxHeight !== this.maxHeight ||
      old.minExtent !== this.minExtent ||
      old.child !== this.child
    );
  }
}
