import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The view at the root of the app inside which gestures (carousels, sheets, the gallery) work. */
export type GestureRoot = React.ComponentType<{
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}>;
