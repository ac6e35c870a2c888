// A tile's cart control: "Add" while the product is not in the cart, else minus, count and plus.
import { MaterialIcons } from '@/widgets/icons';
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { kBlack, kGreen, kGrey_61, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';
import { boundedText } from '@/utils/textBound';

/**
 * The whole control is two buttons and the count wide: the deals tile's 24 and 20 make 68, against
 * 60 for its "Add" button.
 */
export type StepperSize = {
  /** Width of the minus and plus boxes. */
  buttonWidth: number;
  /** Width of the count box. */
  countWidth: number;
  height: number;
  fontSize: number;
};

/**
 * The count arrives as finished text; the stepper does no arithmetic on it.
 */
type StepperProps = {
  name: string;
  count: string;
  onAdd: () => void;
  onRemove: () => void;
  /** Drawn light at the order limit; it still answers, to say why it adds nothing. */
  isPlusGreyed: boolean;
  /** Nothing can be added (the row's rate or limit cannot be read). */
  isPlusDisabled: boolean;
  size: StepperSize;
  style?: StyleProp<ViewStyle>;
};

/**
 * Holds no state: a press only calls back, and the number changes when the parent passes a new
 * `count`. Greyed and disabled look alike, but only disabled stops the press, so `onAdd` must
 * itself handle a press at the limit. Minus has no disabled state, so `onRemove` is called on each
 * press whatever the count.
 */
export function QuantityStepper({
  name,
  count,
  onAdd,
  onRemove,
  isPlusGreyed,
  isPlusDisabled,
  size,
  style,
}: StepperProps) {
  // Shared by minus and plus, which keeps the count centred between two equal boxes.
  const box = { width: size.buttonWidth, height: size.height };
  return (
    <View style={[styles.stepper, style]}>
      <Pressable
        role="button"
        aria-label={boundedText(`Remove one ${name}`)}
        onPress={onRemove}
        style={[styles.side, styles.left, box]}
      >
        <MaterialIcons name="remove" size={16} color={kBlack.css} />
      </Pressable>
      <View style={[styles.count, { width: size.countWidth, height: size.height }]}>
        <AppText
          allowFontScaling={false}
          weight="semiBold"
          size={size.fontSize}
          color={white.css}
          numberOfLines={1}
        >
          {count}
        </AppText>
      </View>
      <Pressable
        role="button"
        aria-label={boundedText(`Add one ${name}`)}
        aria-disabled={isPlusDisabled}
        disabled={isPlusDisabled}
        onPress={onAdd}
        style={[styles.side, styles.right, box]}
      >
        <MaterialIcons
          name="add"
          size={16}
          color={isPlusGreyed || isPlusDisabled ? kGrey_61.css : kBlack.css}
        />
      </Pressable>
    </View>
  );
}

/**
 * Width and height are the button's fixed box; the label doesn't stretch it.
 */
type AddProps = {
  name: string;
  onPress: () => void;
  isDisabled: boolean;
  width: number;
  height: number;
  fontSize: number;
};

/**
 * Here `isDisabled` both blocks the press and fades the whole button to half opacity, while the
 * stepper greys only its plus icon. The product's name is in the spoken label alone, since the
 * visible text is just "Add".
 */
export function AddToCartButton({ name, onPress, isDisabled, width, height, fontSize }: AddProps) {
  return (
    <Pressable
      role="button"
      aria-label={boundedText(`Add ${name}`)}
      aria-disabled={isDisabled}
      disabled={isDisabled}
      onPress={onPress}
      style={[styles.add, { width, height }, isDisabled ? styles.disabled : null]}
    >
      <AppText allowFontScaling={false} size={fontSize} color={white.css}>
        Add
      </AppText>
    </Pressable>
  );
}

/**
 * Only the outer corners are rounded, on the left of minus and the right of plus, so the three
 * boxes read as one bar. Swapping `left` and `right` would put the curves against the count.
 */
const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'center' },
  side: { backgroundColor: white.css, alignItems: 'center', justifyContent: 'center' },
  left: { borderTopLeftRadius: 5, borderBottomLeftRadius: 5 },
  right: { borderTopRightRadius: 5, borderBottomRightRadius: 5 },
  count: { backgroundColor: kGreen.css, alignItems: 'center', justifyContent: 'center' },
  add: {
    backgroundColor: kGreen.css,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
});
