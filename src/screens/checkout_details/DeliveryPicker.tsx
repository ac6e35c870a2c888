// The delivery option and slot picker of the standard checkout: the chosen option's card with its
// date, totals and slot chips, and a radio row for each other option.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Day } from '@/models/delivery_on_resp';
import type { CartDetailsState } from '@/screens/checkout_details/CartDetailsState';
import {
  amountOf,
  deliveryDaysOf,
  optionTwoDay,
  slotRowsOf,
  type SlotRow,
} from '@/screens/checkout_details/checkoutRows';
import { deliveryFeeText } from '@/utils/checkoutAmounts';
import { kBlack, kGreen, kGrey, kGrey_61, kliteGreen, white } from '@/utils/colors';
import { wholeRupees } from '@/utils/money';
import { Utility } from '@/utils/Utility';
import { AppText } from '@/widgets/AppText';

type Option = { code: number; label: string; day: Day | null };

/** The options in picker order, each with the day it shows. */
export function pickerOptions(s: CartDetailsState): Option[] {
  if (s.deliveryOn === null) return [];
  const days = deliveryDaysOf(s.deliveryOn);
  const options: Option[] = [
    {
      code: 2,
      label: s.hasSameDaySlots ? 'Same Day Delivery' : 'Standard Delivery',
      day: optionTwoDay(days, s.hasSameDaySlots, s.getDeliveredItemOnDay()),
    },
  ];
  if (s.hasSameDaySlots) options.push({ code: 3, label: 'Next Day Delivery', day: days.day });
  options.push({ code: 4, label: 'Optional Day Delivery', day: days.optionalDay });
  return options;
}

type Props = { state: CartDetailsState; onViewItems: () => void };

export function DeliveryPicker({ state, onViewItems }: Props) {
  return (
    <View style={styles.column}>
      {pickerOptions(state).map((option) =>
        state.selectedDeliveryOption === option.code ? (
          <SelectDelivery
            key={option.code}
            state={state}
            option={option}
            onViewItems={onViewItems}
          />
        ) : (
          <UnselectDelivery key={option.code} state={state} option={option} />
        ),
      )}
    </View>
  );
}

function SelectDelivery({
  state,
  option,
  onViewItems,
}: {
  state: CartDetailsState;
  option: Option;
  onViewItems: () => void;
}) {
  const summary = state.cartSummary;
  const fee = state.freeDeliveryPassType === 2 ? 'Free' : deliveryFeeText(state.deliveryCharge);
  const total = wholeRupees(amountOf(summary?.total_amount) ?? 0);
  const slots = slotRowsOf(option.day);
  const viewItems = () => {
    if (state.isCartLoading || state.isSummaryLoading) return;
    onViewItems();
  };
  return (
    <View style={styles.card} role="radio" aria-checked aria-label={option.label}>
      <View style={styles.header}>
        <AppText allowFontScaling={false} weight="bold">
          {option.label}
        </AppText>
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
      <View style={styles.chips}>
        {slots.map((slot, index) => (
          <SlotChip
            key={`${slot.id}-${index}`}
            slot={slot}
            isSelected={index === state.selectedSlotIndex}
            onPress={() => state.selectSlot(index, slot.slot)}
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
  const isOpen = slot.capacity > 0;
  return (
    <Pressable
      role="radio"
      aria-checked={isSelected}
      aria-disabled={!isOpen}
      aria-label={slot.slot}
      onPress={isOpen ? onPress : undefined}
      style={[styles.chip, { backgroundColor: isSelected ? kliteGreen.css : white.css }]}
    >
      <AppText allowFontScaling={false} size={12} color={isOpen ? kBlack.css : kGrey.css}>
        {slot.slot}
      </AppText>
    </Pressable>
  );
}

function UnselectDelivery({ state, option }: { state: CartDetailsState; option: Option }) {
  return (
    <Pressable
      role="radio"
      aria-checked={false}
      aria-label={option.label}
      style={styles.row}
      onPress={() => state.selectDay(option.day, option.code)}
    >
      <AppText allowFontScaling={false} weight="bold">
        {option.label}
      </AppText>
      <View style={styles.radio} />
    </Pressable>
  );
}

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
