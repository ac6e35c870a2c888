// The search-and-enter address sheet: place the address on the map, then complete the details,
// the city and delivery area and the tag, and save it as the primary address.
import { MaterialIcons } from '@/widgets/icons';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Place } from '@/google_maps_setup/PlaceApiProvider';
import { releaseCallback, runHeldCallback } from '@/navigation/heldCallbacks';
import { closeTopRoute, pushForResult, pushRootPage } from '@/navigation/rootNavigation';
import { Pages, type RootStackParamList } from '@/navigation/routes';
import { CustomerAddressItems } from '@/models/get_customer_address_resp';
import { kBlack, kGreen, kGrey, kGrey_61, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';
import { CommonAppButton } from '@/widgets/CommonAppButton';
import { AddressFormFields } from '@/widgets/custom_bottom_sheets/AddressFormFields';
import { SearchSheetFlow } from '@/state/address/searchSheetFlow';
import { useScreenStore } from '@/state/ScreenStore';
import type { AddressTag } from '@/state/address/searchSheetRules';
import { SheetFrame } from '@/widgets/custom_bottom_sheets/SheetFrame';
import { ChoicePressable } from '@/widgets/ChoicePressable';

type Props = RootStackParamList['AddSearchLocationSheet'];

/**
 * The array order is the order on screen. These strings are both the visible labels and the values
 * compared with `selectedTag`, so changing a label also changes the value given to the flow.
 */
const TAGS: readonly AddressTag[] = ['Home', 'Work', 'Other'];

/**
 * The flow owns the state and the steps; this component draws that state and supplies the
 * navigation the flow asks for. `isSearchView` picks between two layouts: the search panel alone,
 * or the full form with details, city, area and tag. Both contain the same search row, and both
 * cover the full height. Without an `address` the flow starts from a blank one.
 */
export function AddSearchLocationSheet({ mode, address, onSavedId }: Props) {
  const { store: flow, value: state } = useScreenStore(
    () =>
      new SearchSheetFlow(mode, address ?? new CustomerAddressItems(), {
        // Opens the location page and resolves with the place it returns, so the flow can wait for
        // the trip as for any other promise.
        mapTrip: () => pushForResult<Place>({ name: Pages.locationForm }),
        showNoAreaDialog: () => pushRootPage({ name: Pages.noDeliveryAreaDialog }),
        close: () => closeTopRoute(),
        openWelcome: (text) =>
          pushRootPage({ name: Pages.weDeliverOrNotSheet, params: { address: text } }),
        // `onSavedId` is an id for a callback held outside the route params. It is run first and
        // released afterwards, since releasing it gives up the hold that running it relies on.
        onSaved: () => {
          runHeldCallback(onSavedId);
          releaseCallback(onSavedId);
        },
      }),
  );

  useEffect(() => {
    // The flow starts in an effect, after the first render, so that render shows the flow's
    // initial state.
    void flow.start();
  }, [flow]);

  const mapTrip = () => void flow.mapTrip.goToMapScreen();
  // Built once and placed in whichever layout is returned. The text input is display only: it is
  // not editable and ignores touches, so a tap anywhere on it reaches the surrounding button and
  // opens the map. The clear button is a sibling of that button, so clearing the text does not
  // open the map as well.
  const searchRow = (
    <View style={styles.searchRow}>
      <MaterialIcons name="location-on" size={22} color={kGreen.css} aria-hidden />
      <Pressable
        style={styles.searchBox}
        onPress={mapTrip}
        role="button"
        aria-label="Search for society, city, area..."
      >
        <TextInput
          value={state.searchText}
          editable={false}
          pointerEvents="none"
          placeholder="Search for society, city, area..."
          allowFontScaling={false}
          style={styles.searchInput}
        />
      </Pressable>
      {state.searchText !== '' ? (
        <Pressable role="button" aria-label="Clear search" onPress={() => flow.clearSearchText()}>
          <MaterialIcons name="close" size={18} color={kGrey.css} />
        </Pressable>
      ) : null}
    </View>
  );

  // This early return stands after all the hooks, so switching between the two layouts keeps the
  // hook order unchanged, as React requires.
  if (state.isSearchView) {
    return (
      <SheetFrame
        name="AddSearchLocationSheet"
        height="100%"
        isRounded
        onDismiss={() => closeTopRoute()}
      >
        <SafeAreaView style={styles.panel}>
          <AppText allowFontScaling={false} variant="title" role="heading">
            Search Address
          </AppText>
          {searchRow}
        </SafeAreaView>
      </SheetFrame>
    );
  }

  // With `keyboardShouldPersistTaps` set to "handled", a tap on a tag or on "Save Address" while
  // the keyboard is open reaches that control at once, instead of being spent on closing the
  // keyboard. Details, tag and area all go through the flow, so `submit` needs no values passed
  // from here.
  return (
    <SheetFrame
      name="AddSearchLocationSheet"
      height="100%"
      isRounded
      onDismiss={() => closeTopRoute()}
    >
      <ScrollView style={styles.panel} keyboardShouldPersistTaps="handled">
        <AppText allowFontScaling={false} variant="title" role="heading">
          Enter address details
        </AppText>
        {searchRow}
        <AddressFormFields
          fields={state.fields}
          onChange={(key, text) => flow.setField(key, text)}
        />
        <CityBox flow={flow} onMapTrip={mapTrip} />
        <Pressable
          role="button"
          aria-label="Select Delivery Area"
          style={styles.areaField}
          onPress={() => void chooseArea(flow)}
        >
          <AppText allowFontScaling={false} variant="caption">
            Select Delivery Area
          </AppText>
          <AppText allowFontScaling={false}>{state.selectedAreaName ?? ''}</AppText>
        </Pressable>
        <AppText allowFontScaling={false} weight="semiBold" style={styles.tagLabel}>
          Choose tag
        </AppText>
        <View style={styles.tags} role="radiogroup">
          {TAGS.map((tag) => (
            <ChoicePressable
              key={tag}
              role="radio"
              aria-checked={state.selectedTag === tag}
              style={[styles.tag, state.selectedTag === tag && styles.tagSelected]}
              onPress={() => flow.selectTag(tag)}
            >
              <AppText
                allowFontScaling={false}
                color={state.selectedTag === tag ? white.css : kGreen.css}
              >
                {tag}
              </AppText>
            </ChoicePressable>
          ))}
        </View>
        <CommonAppButton
          label="Save Address"
          isBusy={state.isSaving}
          onPress={() => flow.saving.submit()}
          style={styles.save}
        />
      </ScrollView>
    </SheetFrame>
  );
}

/** The area choices open in the searchable dialog; a chosen name becomes the area. */
async function chooseArea(flow: SearchSheetFlow): Promise<void> {
  // The names are read at the moment of the tap, so the dialog offers the areas the flow holds
  // then. An area without a name becomes an empty string, which keeps the list one entry per area.
  const names = flow.state.deliverableAreas.map((area) => area.AreaName ?? '');
  const name = await pushForResult<string>({
    name: Pages.searchableChooser,
    params: { title: 'Select Delivery Area', names },
  });
  // Anything but a string, such as the result of leaving the dialog without a choice, keeps the
  // current area.
  if (typeof name === 'string') flow.chooseArea(name);
}

/**
 * Shows one of three things: the loading text, a press area that loads the cities again, or the
 * city itself. It has no subscription of its own; it reads `flow.state` as it renders, so it
 * follows a change only when the sheet above renders again.
 */
function CityBox({ flow, onMapTrip }: { flow: SearchSheetFlow; onMapTrip: () => void }) {
  const { state } = flow;
  // Loading is checked before the empty list, because the list can be empty while a load is
  // running, and the press area below would then let a tap start a second one.
  if (state.isCityLoading) {
    return (
      <AppText allowFontScaling={false} style={styles.cityBox}>
        Loading cities
      </AppText>
    );
  }
  if (state.deliveryCities.length === 0) {
    return (
      <Pressable role="button" style={styles.cityBox} onPress={() => void flow.loadCities()}>
        <AppText allowFontScaling={false} color={kGreen.css}>
          Loading cities
        </AppText>
      </Pressable>
    );
  }
  // A chosen city without a name gives an empty label rather than the search hint, since the hint
  // would promise a map trip that a chosen city does not offer.
  const label = state.isCityChosen
    ? (state.selectedCityName ?? '')
    : 'Search new society, city, area...';
  // Once a city is chosen the handler is undefined and a tap does nothing; until then it opens the
  // map, like the search row.
  return (
    <Pressable
      role="button"
      style={styles.cityBox}
      onPress={state.isCityChosen ? undefined : onMapTrip}
    >
      <AppText allowFontScaling={false}>{label}</AppText>
    </Pressable>
  );
}

/**
 * `tagSelected` only adds the fill. It comes after `tag` in the style array, so the selected tag
 * keeps its border and padding and does not shift, and its text turns white to stay readable on
 * green.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: white.css, padding: 16 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    borderBottomWidth: 1,
    borderColor: kGrey_61.css,
  },
  searchBox: { flex: 1 },
  searchInput: { paddingVertical: 8, paddingHorizontal: 8, fontSize: 15, color: kBlack.css },
  cityBox: {
    marginTop: 12,
    borderWidth: 1,
    borderColor: kGrey_61.css,
    borderRadius: 4,
    padding: 12,
  },
  areaField: {
    marginTop: 12,
    borderWidth: 1,
    borderColor: kGrey.css,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  tagLabel: { marginTop: 16 },
  tags: { flexDirection: 'row', marginTop: 8 },
  tag: {
    borderWidth: 1,
    borderColor: kGreen.css,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 6,
    marginRight: 10,
  },
  tagSelected: { backgroundColor: kGreen.css },
  save: { marginTop: 20, marginBottom: 30 },
});
