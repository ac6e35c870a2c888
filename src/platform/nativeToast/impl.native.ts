// Android has a system toast; iOS has none, so the app's own toast stands in.
import { Platform, ToastAndroid } from 'react-native';

import { AppToast } from '@/utils/AppToast';

import type { NativeToast } from './types';

export const nativeToast: NativeToast = {
  showShort(message) {
    if (Platform.OS === 'android') ToastAndroid.show(message, ToastAndroid.SHORT);
    else AppToast.showToast(message);
  },
};
