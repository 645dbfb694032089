import type { ReactNode } from 'react';

/** The two layouts of the bar. */
export enum BottomTabBarType {
  fixed = 'BottomTabBarType.fixed',
  shifting = 'BottomTabBarType.shifting',
}

export interface BottomTabBarItemOptions {
  icon: ReactNode;
  /** The icon while selected. @default icon */
  activeIcon?: ReactNode;
  title: ReactNode;
  /** The bar's surface while this item is selected, in the shifting layout. */
  backgroundColor?: string;
  /** Laid over the tile 4 from its top and right edges, under the icon and label. */
  badge?: ReactNode;
}

/** One tab of the bar; immutable. */
export class BottomTabBarItem {
  readonly icon: ReactNode;
  readonly activeIcon: ReactNode;
  readonly title: ReactNode;
  readonly backgroundColor: string | undefined;
  readonly badge: ReactNode | undefined;

  constructor(options: BottomTabBarItemOptions) {
    this.icon = options.icon;
    this.activeIcon = options.activeIcon ?? options.icon;
    this.title = options.title;
    this.backgroundColor = options.backgroundColor;
    this.badge = options.badge;
  }
}
