// The dashboards' bottom bar: the selected item widens into a tinted pill that shows its title.
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type EasingFunction,
  type FlexStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { HexColor } from '@/utils/HexColor';

export type BottomNavyBarItem = {
  icon: (color: string, size: number) => ReactNode;
  title: (color: string) => ReactNode;
  /** Read by assistive technology for the item. */
  label: string;
  activeColor: HexColor;
  inactiveColor: HexColor;
};

type Props = {
  selectedIndex: number;
  showElevation?: boolean;
  iconSize?: number;
  backgroundColor?: HexColor;
  itemCornerRadius?: number;
  animationDuration?: number;
  mainAxisAlignment?: FlexStyle['justifyContent'];
  items: readonly BottomNavyBarItem[];
  onItemSelected: (index: number) => void;
  curve?: EasingFunction;
};

const BOTTOM_APP_BAR_COLOR = '#FFFFFF';

export function CustomAnimatedBottomBar({
  selectedIndex,
  showElevation = true,
  iconSize = 18,
  backgroundColor,
  itemCornerRadius = 24,
  animationDuration = 270,
  mainAxisAlignment = 'space-between',
  items,
  onItemSelected,
  curve = Easing.in(Easing.ease),
}: Props) {
  const background = backgroundColor?.css ?? BOTTOM_APP_BAR_COLOR;
  return (
    <View
      role="navigation"
      style={[{ backgroundColor: background }, showElevation && styles.shadow]}
    >
      <SafeAreaView edges={['bottom', 'left', 'right']}>
        <View role="tablist" style={[styles.bar, { justifyContent: mainAxisAlignment }]}>
          {items.map((item, index) => (
            // The tap target is the one element a screen reader announces, with its state.
            <Pressable
              key={index}
              onPress={() => onItemSelected(index)}
              role="tab"
              aria-label={item.label}
              aria-selected={index === selectedIndex}
            >
              <ItemWidget
                item={item}
                isSelected={index === selectedIndex}
                backgroundColor={background}
                iconSize={iconSize}
                itemCornerRadius={itemCornerRadius}
                animationDuration={animationDuration}
                curve={curve}
              />
            </Pressable>
          ))}
        </View>
      </SafeAreaView>
    </View>
  );
}

type ItemProps = {
  item: BottomNavyBarItem;
  isSelected: boolean;
  backgroundColor: string;
  iconSize: number;
  itemCornerRadius: number;
  animationDuration: number;
  curve: EasingFunction;
};

function ItemWidget({
  item,
  isSelected,
  backgroundColor,
  iconSize,
  itemCornerRadius,
  animationDuration,
  curve,
}: ItemProps) {
  const [progress] = useState(() => new Animated.Value(isSelected ? 1 : 0));
  const drawnSelected = useRef(isSelected);

  useEffect(() => {
    // An item already drawn as it should be has nothing to animate: a run from 1 to 1 would
    // still redraw it on every frame for the whole duration, as a page opens.
    if (drawnSelected.current === isSelected) return;
    drawnSelected.current = isSelected;
    Animated.timing(progress, {
      toValue: isSelected ? 1 : 0,
      duration: animationDuration,
      easing: curve,
      useNativeDriver: false,
    }).start();
  }, [isSelected, progress, animationDuration, curve]);

  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [50, 100] });
  const tint = withOpacity(item.activeColor, 0.2);
  const fill = progress.interpolate({ inputRange: [0, 1], outputRange: [backgroundColor, tint] });
  const color = (isSelected ? item.activeColor : item.inactiveColor).css;

  return (
    <Animated.View
      style={[styles.item, { width, borderRadius: itemCornerRadius, backgroundColor: fill }]}
    >
      {/* A strip that never scrolls: a clipping row is all it needs, and a scroll view per item
          cost the bar a dozen components as the dashboard opens. */}
      <View style={styles.track}>
        <View style={[styles.strip, { width: isSelected ? 130 : 50 }]}>
          {item.icon(color, iconSize)}
          {isSelected ? <View style={styles.title}>{item.title(color)}</View> : null}
        </View>
      </View>
    </Animated.View>
  );
}

function withOpacity(color: HexColor, opacity: number): string {
  return `rgba(${color.red},${color.green},${color.blue},${opacity})`;
}

const styles = StyleSheet.create({
  shadow: {
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 0 },
    elevation: 2,
  },
  bar: {
    width: '100%',
    height: 50,
    paddingHorizontal: 8,
    paddingVertical: 6,
    flexDirection: 'row',
  },
  item: { height: '100%', overflow: 'hidden', justifyContent: 'center' },
  track: { flexGrow: 1, flexShrink: 1, flexDirection: 'row', overflow: 'hidden' },
  strip: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: '100%' },
  title: { flex: 1, marginHorizontal: 4 },
});
