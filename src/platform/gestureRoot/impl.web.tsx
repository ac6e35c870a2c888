// The browser's gestures need no root handler, so the gesture library loads only with the
// pages that use it, not with the first paint.
import React from 'react';
import { View } from 'react-native';

import type { GestureRoot } from './types';

export const GestureRootView: GestureRoot = ({ style, children }) => (
  <View style={style}>{children}</View>
);
