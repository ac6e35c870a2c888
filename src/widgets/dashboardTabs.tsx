// The bar items both dashboards share: Material green when active, Material grey otherwise,
// titles in Montserrat 12.
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { HexColor } from '@/utils/HexColor';
import type { BottomNavyBarItem } from '@/widgets/CustomAnimatedBottomBar';

const MATERIAL_GREEN = new HexColor('#4CAF50');
const MATERIAL_GREY = new HexColor('#9E9E9E');

/** One bar item; `iconSize` overrides the bar's icon size for this icon. */
export function tabItem(title: string, glyph: string, iconSize?: number): BottomNavyBarItem {
  return {
    label: title,
    activeColor: MATERIAL_GREEN,
    inactiveColor: MATERIAL_GREY,
    icon: (color, size) => (
      <Text allowFontScaling={false} style={[styles.icon, { color, fontSize: iconSize ?? size }]}>
        {glyph}
      </Text>
    ),
    title: (color) => (
      <Text allowFontScaling={false} numberOfLines={1} style={[styles.title, { color }]}>
        {title}
      </Text>
    ),
  };
}

const styles = StyleSheet.create({
  icon: { textAlign: 'center' },
  title: { fontFamily: 'Montserrat', fontSize: 12, fontWeight: '700' },
});
