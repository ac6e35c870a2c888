// The standard filled button: a label with an optional icon, or a small spinner while busy. Its
// press is guarded: a burst of presses, or presses while its run is in flight or its page is
// covered, start nothing more.
import React from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { kBlack, kYellow, white } from '@/utils/colors';
import type { HexColor } from '@/utils/HexColor';
import { AppText, robotoFamilies } from '@/widgets/AppText';
import { boundedText } from '@/utils/textBound';
import { useGuardedPress } from '@/widgets/useGuardedPress';

type Props = {
  label: string;
  /** null disables the button; a promise it returns keeps the button deaf until it settles. */
  onPress: (() => unknown) | null;
  /** An asset, or an image address; an empty text means no icon. */
  icon?: ImageSourcePropType | string | null;
  fontSize?: number;
  /** False keeps the label at its size whatever the device's text-size setting. */
  allowFontScaling?: boolean;
  isBusy?: boolean;
  backgroundColor?: HexColor;
  textColor?: HexColor;
  style?: StyleProp<ViewStyle>;
};

export function CommonAppButton({
  label,
  onPress,
  icon,
  fontSize = 17,
  allowFontScaling = true,
  isBusy = false,
  backgroundColor = kYellow,
  textColor = kBlack,
  style,
}: Props) {
  const isDisabled = onPress === null;
  const press = useGuardedPress(onPress);
  const iconSource: ImageSourcePropType | null =
    icon === undefined || icon === null || icon === ''
      ? null
      : typeof icon === 'string'
        ? { uri: icon }
        : icon;
  return (
    <Pressable
      onPress={press}
      disabled={isDisabled}
      role="button"
      aria-label={boundedText(label)}
      aria-disabled={isDisabled}
      aria-busy={isBusy}
      style={[
        styles.button,
        { backgroundColor: backgroundColor.css, borderColor: backgroundColor.css },
        isDisabled && styles.disabled,
        style,
      ]}
    >
      {isBusy ? (
        <ActivityIndicator
          testID="common-app-button-busy"
          size="small"
          color={white.css}
          aria-hidden
        />
      ) : (
        <View style={styles.row}>
          {iconSource ? (
            <Image
              testID="common-app-button-icon"
              source={iconSource}
              style={[styles.icon, { tintColor: textColor.css }]}
            />
          ) : null}
          <AppText
            family={robotoFamilies.bold}
            allowFontScaling={allowFontScaling}
            size={fontSize}
            color={textColor.css}
          >
            {label}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 10,
    borderWidth: 1,
    paddingVertical: 10,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  disabled: { opacity: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20, marginRight: 20 },
});
