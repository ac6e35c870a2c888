// The pieces of the map's address form: text fields with a clear cross, the tag chips and the
// receiver fields. Each writes straight into the map pin controller and refreshes it.
import { MaterialIcons } from '@/widgets/icons';
import type React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import type {
  AddressTag,
  MapAddAddressController,
  TextController,
} from '@/controller/MapAddAddressController';
import { limitLength } from '@/utils/textInputFilters';
import { kBlack, kGreen, kGrey, kGrey_30, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';
import { ChoicePressable } from '@/widgets/ChoicePressable';

/** The receiver's name: at most 30 characters, then only the leading run of letters and blanks. */
export function filterReceiverName(previous: string, next: string): string {
  return /^[a-zA-Z ]+/.exec(limitLength(previous, next, 30))?.[0] ?? '';
}

/** The receiver's number: at most 10 characters, digits only; a leading 0 empties it. */
export function filterReceiverNumber(previous: string, next: string): string {
  const digits = limitLength(previous, next, 10).replace(/[^0-9]/g, '');
  return digits.startsWith('0') ? '' : digits;
}

type FieldProps = {
  label: string;
  field: TextController;
  controller: MapAddAddressController;
  filter?: (previous: string, next: string) => string;
  keyboardType?: 'default' | 'number-pad';
  /** Shown at the end instead of the clear cross. */
  trailing?: React.ReactNode;
};

export function SheetField({
  label,
  field,
  controller,
  filter,
  keyboardType = 'default',
  trailing,
}: FieldProps) {
  const setText = (next: string) =>
    controller.setText(field, filter ? filter(field.text, next) : next);
  const hasText = field.text !== '';
  return (
    <View style={styles.field}>
      <AppText allowFontScaling={false} variant="caption">
        {label}
      </AppText>
      <View style={styles.fieldRow}>
        <TextInput
          value={field.text}
          onChangeText={setText}
          aria-label={label}
          keyboardType={keyboardType}
          autoCorrect={false}
          spellCheck={false}
          allowFontScaling={false}
          style={styles.input}
        />
        {trailing ?? (
          <Pressable
            role="button"
            aria-label={`Clear ${label}`}
            aria-hidden={!hasText}
            disabled={!hasText}
            onPress={() => setText('')}
            style={hasText ? null : styles.invisible}
            hitSlop={8}
          >
            <MaterialIcons name="close" size={18} color={kGrey.css} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

const CHIPS: readonly {
  tag: AddressTag;
  label: string;
  icon: 'home' | 'work' | 'location-on' | 'people';
}[] = [
  { tag: 'home', label: 'Home', icon: 'home' },
  { tag: 'work', label: 'Work', icon: 'work' },
  { tag: 'other', label: 'Other', icon: 'location-on' },
  { tag: 'fandf', label: 'Friends & Family', icon: 'people' },
];

export function TagChips({ controller }: { controller: MapAddAddressController }) {
  const chosen = controller.chosenTag;
  return (
    <View style={styles.chips} role="radiogroup" aria-label="Save this address as">
      {CHIPS.map((chip) => {
        const isChosen = chip.tag === chosen;
        const colour = isChosen ? white.css : kBlack.css;
        return (
          <ChoicePressable
            key={chip.tag}
            role="radio"
            aria-checked={isChosen}
            onPress={() => controller.setTag(chip.tag)}
            style={[styles.chip, isChosen ? styles.chosenChip : null]}
          >
            <MaterialIcons name={chip.icon} size={16} color={colour} />
            <AppText allowFontScaling={false} color={colour}>
              {chip.label}
            </AppText>
          </ChoicePressable>
        );
      })}
    </View>
  );
}

type ReceiverProps = { controller: MapAddAddressController; onPickContact: () => void };

export function ReceiverFields({ controller, onPickContact }: ReceiverProps) {
  return (
    <>
      <SheetField
        label="Receiver's Name"
        field={controller.receiverNameController}
        controller={controller}
        filter={filterReceiverName}
      />
      <SheetField
        label="Receiver's Number"
        field={controller.receiverNumberController}
        controller={controller}
        filter={filterReceiverNumber}
        keyboardType="number-pad"
        trailing={
          <Pressable
            role="button"
            aria-label="Pick from contacts"
            onPress={onPickContact}
            hitSlop={8}
          >
            <MaterialIcons name="contacts" size={22} color={kGreen.css} />
          </Pressable>
        }
      />
    </>
  );
}

const styles = StyleSheet.create({
  field: { borderBottomWidth: 1, borderBottomColor: kGrey_30.css, paddingTop: 6 },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, paddingVertical: 6, fontSize: 15, color: kBlack.css },
  invisible: { opacity: 0 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: kGrey_30.css,
  },
  chosenChip: { backgroundColor: kGreen.css },
});
