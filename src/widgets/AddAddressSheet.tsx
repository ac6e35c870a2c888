// The address form over the map: the pinned place, the flat details, the delivery area, the tag
// and, for someone else's address, the receiver. Everything lives in the map pin controller;
// "Submit" checks and saves there, and the sheet closes with the saved `Place`.
import { MaterialIcons } from '@/widgets/icons';
import React, { useEffect } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { MapAddAddressController } from '@/controller/MapAddAddressController';
import { closeTopRoute, pushForResult } from '@/navigation/rootNavigation';
import { Pages } from '@/navigation/routes';
import { useController } from '@/services/registry';
import { black_50, kGreen, kGrey, kGrey_30, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';
import { ReceiverFields, SheetField, TagChips } from '@/widgets/AddAddressSheetParts';
import { CommonAppButton } from '@/widgets/CommonAppButton';
import { PlaceLines } from '@/widgets/PlaceLines';

type Contact = { number?: string; name?: string };

const closeWithNothing = () => closeTopRoute();

export function AddAddressSheet() {
  const controller = useController(MapAddAddressController);

  // One refresh a second after opening, for areas stored just after the sheet opened.
  useEffect(() => {
    const timer = setTimeout(() => controller.update(), 1000);
    return () => clearTimeout(timer);
  }, [controller]);

  const chooseArea = async () => {
    const names = controller.deliveryAreaList.map((area) => area.AreaName ?? '');
    const name = await pushForResult<string>({
      name: Pages.searchableChooser,
      params: { title: 'Select Delivery Area', names },
    });
    if (name !== undefined) controller.selectArea(name);
  };

  const pickContact = async () => {
    const contact = await pushForResult<Contact>({ name: Pages.contactTarvo });
    if (contact === undefined) return;
    controller.setReceiver(contact.number ?? '', contact.name ?? '');
  };

  const hasReceiver = controller.isOther || controller.isFandF;
  return (
    <View style={styles.backdrop}>
      <Pressable
        style={styles.outside}
        onPress={closeWithNothing}
        aria-label="Close the address form"
      />
      <KeyboardAvoidingView behavior="padding" style={styles.panel}>
        <ScrollView
          contentContainerStyle={styles.column}
          keyboardShouldPersistTaps="handled"
          ref={(scroll) => scroll?.scrollToEnd({ animated: false })}
        >
          <PlaceLines controller={controller} onChange={closeWithNothing} />
          <AppText allowFontScaling={false} size={13} color={kGreen.css}>
            A detailed address will help our Delivery Partner reach your doorstep easily
          </AppText>
          <SheetField
            label="Society Name*"
            field={controller.bldngSocController}
            controller={controller}
          />
          <SheetField
            label="House / Flat*"
            field={controller.flatNoController}
            controller={controller}
          />
          <SheetField
            label="Wing / Block* (Enter NA - if not applicable)"
            field={controller.wingController}
            controller={controller}
          />
          <SheetField
            label="Area Name / Landmark"
            field={controller.areaController}
            controller={controller}
          />
          <Pressable
            role="button"
            aria-label="Select Delivery Area"
            onPress={() => void chooseArea()}
            style={styles.area}
          >
            <View style={styles.areaText}>
              <AppText allowFontScaling={false} variant="caption">
                Select Delivery Area
              </AppText>
              <AppText allowFontScaling={false}>{controller.selectedAreaName ?? ''}</AppText>
            </View>
            <MaterialIcons name="keyboard-arrow-down" size={22} color={kGrey.css} />
          </Pressable>
          <AppText allowFontScaling={false} weight="semiBold">
            Save this address as
          </AppText>
          <TagChips controller={controller} />
          {hasReceiver ? (
            <ReceiverFields controller={controller} onPickContact={() => void pickContact()} />
          ) : null}
          {controller.isLoadingSaveAddress ? (
            <ActivityIndicator color={kGreen.css} aria-label="Saving the address" />
          ) : (
            <CommonAppButton label="Submit" onPress={() => void controller.isValidForm()} />
          )}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: black_50.css, justifyContent: 'flex-end' },
  outside: { flex: 1 },
  panel: {
    maxHeight: '92%',
    backgroundColor: white.css,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  column: { padding: 20, gap: 14 },
  area: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: kGrey_30.css,
    paddingVertical: 6,
  },
  areaText: { flex: 1, gap: 2 },
});
