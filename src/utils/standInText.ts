// The text of the browser stand-ins: React Native's Text in the system face, in the app's
// colours, so no stand-in reaches for the app's widgets.
import { StyleSheet } from 'react-native';

import { kBlack, kGrey } from '@/utils/colors';

export const standInText = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '600', color: kBlack.css },
  body: { fontSize: 14, color: kBlack.css },
  caption: { fontSize: 12, color: kGrey.css },
  strong: { fontWeight: '600' },
});
