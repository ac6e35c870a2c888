// The bar items both dashboards share: Material green when active, Material grey otherwise,
// titles in Montserrat 12.
import { MaterialCommunityIcons, MaterialIcons } from '@/widgets/icons';
import React, { type ReactNode } from 'react';

import { HexColor } from '@/utils/HexColor';
import { AppText } from '@/widgets/AppText';
import type { BottomNavyBarItem } from '@/widgets/CustomAnimatedBottomBar';

/**
 * Wrapped in HexColor because the bar item takes colour objects, while the drawing functions below
 * receive a plain string.
 */
const MATERIAL_GREEN = new HexColor('#4CAF50');
const MATERIAL_GREY = new HexColor('#9E9E9E');

export type TabIcon = 'home' | 'express' | 'orders' | 'referral' | 'account';

type DrawIcon = (color: string, size: number) => ReactNode;

/**
 * The Record type demands a drawing for each TabIcon, so a name added to the union without an
 * entry here fails the type check.
 */
const ICONS: Record<TabIcon, DrawIcon> = {
  home: (color, size) => <MaterialIcons name="home" color={color} size={size} />,
  express: (color, size) => (
    <MaterialCommunityIcons name="lightning-bolt" color={color} size={size} />
  ),
  orders: (color, size) => <MaterialCommunityIcons name="cart-outline" color={color} size={size} />,
  referral: (color, size) => (
    <MaterialCommunityIcons name="gift-outline" color={color} size={size} />
  ),
  account: (color, size) => <MaterialIcons name="person" color={color} size={size} />,
};

/** One bar item; `iconSize` overrides the bar's icon size for this icon. */
export function tabItem(title: string, icon: TabIcon, iconSize?: number): BottomNavyBarItem {
  return {
    label: title,
    activeColor: MATERIAL_GREEN,
    inactiveColor: MATERIAL_GREY,
    // Only the size can be overridden; the colour stays the caller's. With a bar size of 24, an
    // item without iconSize draws at 24 and one with 30 draws at 30. An iconSize of 0 would be
    // kept, since ?? replaces only null and undefined.
    icon: (color, size) => ICONS[icon](color, iconSize ?? size),
    // Fixed size and a single line: a long title is cut instead of wrapping and making the bar
    // taller.
    title: (color) => (
      <AppText weight="bold" size={12} color={color} allowFontScaling={false} numberOfLines={1}>
        {title}
      </AppText>
    ),
  };
}
