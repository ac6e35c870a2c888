// The delivery option and slot picker of the standard checkout: the chosen option's card with its
// date, totals and slot chips, and a radio row for each other option.
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Day } from '@/models/delivery_on_resp';
import type { CartDetailsState } from '@/screens/checkout_details/CartDetailsState';
import { deliveredCount } from '@/screens/checkout_details/checkoutDelivery';
import {
  amountOf,
  deliveryDaysOf,
  optionTwoDay,
  slotRowsOf,
  type SlotRow,
} from '@/screens/checkout_details/checkoutRows';
import type { CheckoutState } from '@/screens/checkout_details/checkoutState';
import { useCheckout, useCheckoutSummary } from '@/screens/checkout_details/useCartDetailsState';
import { sameFields } from '@/state/ScreenStore';
import { deliveryFeeText } from '@/utils/checkoutAmounts';
import { kBlack, kGreen, kGrey, kGrey_61, kliteGreen, white } from '@/utils/colors';
import { wholeRupees } from '@/utils/money';
import { Utility } from '@/utils/Utility';
import { AppText } from '@/widgets/AppText';
import { boundedText } from '@/utils/textBound';
import { ChoicePressable } from '@/widgets/ChoicePressable';

/**
 * The code is what selectedDeliveryOption is compared with and what selectDay receives. A null day
 * is allowed, and the option is still drawn.
 */
type Option = { code: number; label: string; day: Day | null };

/**
 * Builds a new object on each call, so two results are never identical even when all their fields
 * are. That is why the picker passes sameFields to useCheckout along with this selector.
 */
const selectPicker = (s: CheckoutState) => ({
  delivery: s.delivery,
  cart: s.cart,
  freeDeliveryPassType: s.pass.freeDeliveryPassType,
});

/**
 * Derived from the selector, so a field added there reaches SelectDelivery's picker prop without a
 * second declaration.
 */
type Picker = ReturnType<typeof selectPicker>;

/** The options in picker order, each with the day it shows. */
export function pickerOptions({ delivery, cart }: Pick<Picker, 'delivery' | 'cart'>): Option[] {
  // Before the delivery answer is there, no options exist and the radio group is drawn empty.
  if (delivery.deliveryOn === null) return [];
  const days = deliveryDaysOf(delivery.deliveryOn);
  const hasSameDaySlots = delivery.hasSameDaySlots;
  // Code 2 is present in both cases, but its label and day depend on hasSameDaySlots. With
  // same-day slots the codes run 2, 3, 4; without them they are 2, 4 and the first reads "Standard
  // Delivery".
  const options: Option[] = [
    {
      code: 2,
      label: hasSameDaySlots ? 'Same Day Delivery' : 'Standard Delivery',
      day: optionTwoDay(days, hasSameDaySlots, deliveredCount(cart.cartDetails)),
    },
  ];
  if (hasSameDaySlots) options.push({ code: 3, label: 'Next Day Delivery', day: days.day });
  // Added without testing its day, so this row appears even when optionalDay is null.
  options.push({ code: 4, label: 'Optional Day Delivery', day: days.optionalDay });
  return options;
}

type Props = { store: CartDetailsState; onViewItems: () => void };

/**
 * The option whose code equals selectedDeliveryOption becomes the open card and the others become
 * rows; if no code matches, all are rows. The memo only helps while the parent passes the same
 * onViewItems function between renders.
 */
export const DeliveryPicker = memo(function DeliveryPicker({ store, onViewItems }: Props) {
  const picker = useCheckout(store, selectPicker, sameFields);
  return (
    <View style={styles.column} role="radiogroup" aria-label="Delivery Option">
      {pickerOptions(picker).map((option) =>
        picker.delivery.selectedDeliveryOption === option.code ? (
          <SelectDelivery
            key={option.code}
            store={store}
            picker={picker}
            option={option}
            onViewItems={onViewItems}
          />
        ) : (
          <UnselectDelivery key={option.code} store={store} option={option} />
        ),
      )}
    </View>
  );
});

function SelectDelivery({
  store,
  picker: { delivery, cart, freeDeliveryPassType },
  option,
  onViewItems,
}: {
  store: CartDetailsState;
  picker: Picker;
  option: Option;
  onViewItems: () => void;
}) {
  // The summary has its own hook because selectPicker does not carry it. Until a total is there,
  // the card shows ₹0.
  const summary = useCheckoutSummary(store);
  // Pass type 2 shows "Free" whatever the delivery charge is. Type 1 and null both fall through to
  // the charge's own text.
  const fee = freeDeliveryPassType === 2 ? 'Free' : deliveryFeeText(delivery.deliveryCharge);
  const total = wholeRupees(amountOf(summary?.total_amount) ?? 0);
  const slots = slotRowsOf(option.day);
  // Reads the loading flags from store.latest at the moment of the tap, not from the last render.
  // While the cart or its summary is loading, the tap does nothing.
  const viewItems = () => {
    const { isCartLoading, isSummaryLoading } = store.latest.cart;
    if (isCartLoading || isSummaryLoading) return;
    onViewItems();
  };
  // A slot is selected by its position in slots, not by its id, so the order from slotRowsOf must
  // agree with selectedSlotIndex. The position in the key also keeps chips apart when two slots
  // share an id.
  return (
    // The chosen day is a radio of its own, beside its "View Items" and its slots: a radio holds
    // no other control.
    <View style={styles.card}>
      <View style={styles.header}>
        <View role="radio" aria-checked focusable>
          <AppText allowFontScaling={false} weight="bold">
            {option.label}
          </AppText>
        </View>
        <Pressable role="button" onPress={viewItems} style={styles.viewItems}>
          <AppText allowFontScaling={false} color={white.css} size={12} weight="semiBold">
            View Items
          </AppText>
        </Pressable>
      </View>
      <AppText
        allowFontScaling={false}
      >{`Shipment 1 : ${Utility.getCard2FormatedDate(option.day?.delivery_on)}`}</AppText>
      <AppText
        allowFontScaling={false}
        size={12}
      >{`Total : ₹${total}   Delivery Charges : ${fee}`}</AppText>
      <View style={styles.chips} role="radiogroup" aria-label="Delivery slot">
        {slots.map((slot, index) => (
          <SlotChip
            key={`${slot.id}-${index}`}
            slot={slot}
            isSelected={index === delivery.selectedSlotIndex}
            onPress={() => store.delivery.selectSlot(index, slot.slot)}
          />
        ))}
      </View>
    </View>
  );
}

function SlotChip({
  slot,
  isSelected,
  onPress,
}: {
  slot: SlotRow;
  isSelected: boolean;
  onPress: () => void;
}) {
  // A slot with capacity 0 or less is closed: grey text, aria-disabled and no press handler.
  // Selection is drawn separately, so a closed slot at the selected position still has the green
  // background.
  const isOpen = slot.capacity > 0;
  return (
    <ChoicePressable
      role="radio"
      aria-checked={isSelected}
      aria-disabled={!isOpen}
      aria-label={boundedText(slot.slot)}
      onPress={isOpen ? onPress : undefined}
      style={[styles.chip, { backgroundColor: isSelected ? kliteGreen.css : white.css }]}
    >
      <AppText allowFontScaling={false} size={12} color={isOpen ? kBlack.css : kGrey.css}>
        {slot.slot}
      </AppText>
    </ChoicePressable>
  );
}

/**
 * Hands over the day together with the code, so the store gets both in one call. Once
 * selectedDeliveryOption equals this code, the picker draws SelectDelivery in this place; the
 * component type differs, so React mounts it afresh despite the equal key.
 */
function UnselectDelivery({ store, option }: { store: CartDetailsState; option: Option }) {
  return (
    <ChoicePressable
      role="radio"
      aria-checked={false}
      aria-label={boundedText(option.label)}
      style={styles.row}
      onPress={() => store.delivery.selectDay(option.day, option.code)}
    >
      <AppText allowFontScaling={false} weight="bold">
        {option.label}
      </AppText>
      <View style={styles.radio} />
    </ChoicePressable>
  );
}

/**
 * Chips at 47% sit two to a row: 94% plus the gap of 8 fits once the row is about 134 wide, and a
 * third wraps. The radio is a circle because its radius of 9 is half its side of 18.
 */
const styles = StyleSheet.create({
  column: { gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  card: { borderWidth: 1, borderColor: kGreen.css, borderRadius: 8, padding: 10, gap: 6 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  viewItems: {
    backgroundColor: kGreen.css,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    width: '47%',
    borderWidth: 1,
    borderColor: kGrey_61.css,
    borderRadius: 6,
    padding: 8,
    alignItems: 'center',
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 10,
    borderWidth: 1,
    borderColor: kGrey_61.css,
    borderRadius: 8,
  },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: kGrey.css },
});
