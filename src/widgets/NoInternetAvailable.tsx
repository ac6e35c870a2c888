// Full page shown when there is no connection. System back is refused: only the opener's retry
// action (or the opener's own navigation) leaves it.
import { AppImage } from '@/widgets/AppImage';
import { AppText } from '@/widgets/AppText';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { kBlack, kYellow, white } from '@/utils/colors';
import { pictures } from '@/utils/pictures';
import { useBackHandler } from '@/utils/useBackHandler';

/**
 * True tells React Native that the back press has been handled, so its default action does not
 * follow. Kept outside the component, the handler is the same function on every render.
 */
const refuseBack = () => true;

type Props = { onRetry: () => void };

/**
 * Holds no connection state: a tap only calls `onRetry`, and the page stays until the opener stops
 * showing it.
 */
export function NoInternetAvailable({ onRetry }: Props) {
  useBackHandler(refuseBack);

  // The picture has a null label because the message below it says the same in words.
  return (
    <View style={styles.page}>
      <AppImage
        source={pictures.no_internet}
        contentFit="contain"
        style={styles.picture}
        label={null}
      />
      <AppText weight="bold" style={styles.message}>
        Seems like your internet connection is not active
      </AppText>
      <Pressable style={styles.button} onPress={onRetry} accessibilityRole="button">
        <AppText weight="bold" style={styles.label}>
          Tap here to Retry
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The button's radius is half its height, 25 of 50, which makes its ends fully round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: white.css },
  picture: { width: 115, height: 65, marginVertical: 20 },
  message: { width: 300, fontSize: 20, color: kBlack.css, textAlign: 'center' },
  button: {
    marginTop: 20,
    width: 300,
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: kYellow.css,
    backgroundColor: kYellow.css,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 17, color: kBlack.css },
});
