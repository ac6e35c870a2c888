import * as Clipboard from 'expo-clipboard';
import { Linking, Share } from 'react-native';

import type { Sharing } from './types';

export const sharing: Sharing = {
  async copyText(text) {
    await Clipboard.setStringAsync(text);
  },
  async shareText(message) {
    await Share.share({ message });
  },
  openLink: (url) => Linking.openURL(url),
};
