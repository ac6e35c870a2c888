// The complaint form over an order's summary: a photo of the product, the complaint type, the
// quantity concerned and remarks, sent as one JSON body with the photo inline.
import { MaterialIcons } from '@/widgets/icons';
import { AppImage } from '@/widgets/AppImage';
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import type { Items } from '@/models/order_details_model';
import type { PickedImage } from '@/platform/imagePicker';
import {
  complaintProblem,
  quantityChoices,
  quantityLabel,
} from '@/screens/complaint/complaintForm';
import { ComplaintStore } from '@/screens/complaint/complaintStore';
import { DropDownField } from '@/screens/complaint/DropDownField';
import { PhotoSourceSheet } from '@/screens/complaint/PhotoSourceSheet';
import { sameFields, useScreenStore } from '@/state/ScreenStore';
import { logger } from '@/utils/logger';
import { black_50, kBlack, kBorder_D3, kGreen, kGrey, white } from '@/utils/colors';
import { Utils } from '@/utils/Utils';
import { AppModal } from '@/widgets/AppModal';
import { AppText } from '@/widgets/AppText';
import { ComplainSuccessDialog } from '@/widgets/ComplainSuccessDialog';
import { GuardedPressable } from '@/widgets/GuardedPressable';
import { useCoverBelow } from '@/widgets/useCoverBelow';

type Props = {
  /**
   * The order line complained about; its Quantity decides which quantities can be chosen.
   */
  item: Items;
  /** Handed to the confirmation, whose "Okay" runs it. */
  onDone: () => void;
  /**
   * Runs on the system's back action, a press on the backdrop and the cancel icon, and is passed
   * on to the confirmation too.
   */
  onClose: () => void;
};

/**
 * Splits the form's state in two. The store holds what comes from outside: complaint types, photo,
 * busy and sent flags. The type, quantity and remarks live in this component and reach the store
 * only as arguments of send. A refused complaint therefore leaves the inputs as they were, because
 * the component stays mounted.
 */
export function ComplainProducts({ item, onDone, onClose }: Props) {
  const { width, height } = useWindowDimensions();
  // The selector builds a new object on every run, so comparing by reference would report a change
  // each time; sameFields is passed to decide that instead. Note that isLoading is read from the
  // store itself, not from its state.
  const { store, value: page } = useScreenStore(
    () => new ComplaintStore(item),
    (state, s) => ({
      types: state.types,
      isSent: state.isSent,
      photo: state.photo,
      isLoading: s.isBusy,
    }),
    sameFields,
  );
  const { types, isSent, photo, isLoading } = page;
  // Null means nothing has been chosen yet, here and for the quantity; validation relies on that.
  const [type, setType] = useState<string | null>(null);
  // Kept as a number although the drop-down deals in labels: the label "2.0" stands for the value
  // 2.
  const [quantity, setQuantity] = useState<number | null>(null);
  const [remarks, setRemarks] = useState('');
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  // Labels and values both come from this array, so the index the drop-down reports picks the
  // matching number. An index outside it falls back to null, meaning no choice.
  const quantities = quantityChoices(item.Quantity);

  // "void" drops the promise, since an effect may return only a cleanup function or undefined. It
  // runs again only if the store is replaced.
  useEffect(() => void store.loadTypes(), [store]);

  // The parameters exclude null, so only a caller that has already checked the three choices can
  // compile. Remarks are taken from the current render and may be empty.
  const submit = (chosen: PickedImage, chosenType: string, chosenQuantity: number) => {
    Keyboard.dismiss();
    // The promise is returned, and validate returns it in turn, so the pressable that calls
    // validate is able to wait until the sending ends.
    return store.send({ photo: chosen, type: chosenType, quantity: chosenQuantity, remarks });
  };

  // Either shows one message or sends. With a photo and a quantity but no type, for example,
  // complaintProblem yields "Please select Complaint type", the snack bar shows it and nothing is
  // sent.
  const validate = () => {
    const problem = complaintProblem({ photo, type, quantity });
    // The null checks in the next branch repeat what a null problem implies, because TypeScript
    // cannot infer it from complaintProblem's result. Without them submit would not accept the
    // values.
    if (problem !== null) Utils.displaySnackBar(problem).show();
    else if (photo !== null && type !== null && quantity !== null)
      return submit(photo, type, quantity);
    // Reached after a message was shown; there is no sending to wait for.
    return undefined;
  };

  // Replaces the whole form, modal included. It must stay below the hooks: an earlier return would
  // change how many hooks run between renders, which React does not allow.
  if (isSent) return <ComplainSuccessDialog onDone={onDone} onClose={onClose} />;
  // The backdrop's pressable comes before the box, so the box lies on top and only presses outside
  // it reach the backdrop. "handled" lets a button in the scroll view react to the first tap while
  // the keyboard is open, instead of that tap only closing the keyboard.
  return (
    <AppModal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} aria-label="Close" />
        <View style={[styles.box, { width: width * 0.9 }]} role="dialog">
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            <Pressable
              role="button"
              aria-label="Close complaint"
              onPress={onClose}
              style={styles.close}
            >
              <MaterialIcons name="cancel" size={26} color={kGrey.css} />
            </Pressable>
            <Pressable
              role="button"
              aria-label="Upload Product Image"
              onPress={() => setIsSheetOpen(true)}
              style={[styles.photoBox, { height: height / 4 }]}
            >
              {photo === null ? (
                <>
                  <MaterialIcons name="add-a-photo" size={32} color={kGrey.css} />
                  <AppText allowFontScaling={false} color={kGrey.css}>
                    Upload Product Image
                  </AppText>
                </>
              ) : (
                <AppImage
                  source={{ uri: photo.uri }}
                  style={StyleSheet.absoluteFill}
                  contentFit="cover"
                  label="Product photo"
                />
              )}
            </Pressable>
            <AppText allowFontScaling={false} weight="semiBold">
              Complaint Type
            </AppText>
            <DropDownField
              label="Complaint Type"
              hint="Select Type"
              options={types}
              value={type}
              onChange={setType}
            />
            <View style={styles.quantityRow}>
              <AppText allowFontScaling={false} weight="semiBold">
                Product Quantity
              </AppText>
              <DropDownField
                label="Product Quantity"
                hint="Select quantity"
                options={quantities.map(quantityLabel)}
                value={quantity === null ? null : quantityLabel(quantity)}
                onChange={(_, index) => setQuantity(quantities[index] ?? null)}
              />
            </View>
            <TextInput
              value={remarks}
              onChangeText={setRemarks}
              placeholder="Remarks"
              aria-label="Remarks"
              placeholderTextColor={kGrey.css}
              multiline
              numberOfLines={5}
              style={styles.remarks}
              allowFontScaling={false}
            />
            <GuardedPressable role="button" onPress={validate} style={styles.submit}>
              <AppText allowFontScaling={false} weight="bold" color={white.css}>
                Submit
              </AppText>
            </GuardedPressable>
          </ScrollView>
          {isLoading ? <FormBusy /> : null}
        </View>
        {isSheetOpen ? (
          <PhotoSourceSheet
            onClose={() => setIsSheetOpen(false)}
            onPick={(source) => {
              // The sheet goes away before the picking starts, so it is closed whether the picking
              // succeeds, fails or is abandoned.
              setIsSheetOpen(false);
              // Nothing awaits this promise, so a failure has to be caught here or it would
              // surface as an unhandled rejection. It is logged and the form stays open.
              store
                .pickPhoto(source)
                .catch((error: unknown) => logger.warn('photo not taken', error));
            }}
          />
        ) : null}
      </View>
    </AppModal>
  );
}

/** Over the form while its types load or it sends: nothing under it takes a press or a key. */
function FormBusy() {
  // The hook works through this ref, so it has to stay attached to the view that does the
  // covering.
  const ref = useCoverBelow<View>();
  return (
    <View ref={ref} style={styles.busy} aria-busy>
      <ActivityIndicator color={white.css} aria-label="Loading" />
    </View>
  );
}

/**
 * The box is limited to 90% of the height, and longer content scrolls inside it. "overflow:
 * hidden" on the box and on photoBox clips their absolutely positioned children, the busy cover
 * and the photo, to the rounded corners. Remarks grow from 90 to 110 and then scroll;
 * textAlignVertical starts their text at the top on Android.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: black_50.css,
  },
  box: { maxHeight: '90%', backgroundColor: white.css, borderRadius: 12, overflow: 'hidden' },
  form: { padding: 16, gap: 10 },
  close: { alignSelf: 'flex-end' },
  photoBox: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: kGrey.css,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    overflow: 'hidden',
  },
  quantityRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  remarks: {
    borderWidth: 1,
    borderColor: kBorder_D3.css,
    borderRadius: 6,
    padding: 8,
    minHeight: 90,
    maxHeight: 110,
    textAlignVertical: 'top',
    color: kBlack.css,
  },
  submit: {
    alignSelf: 'center',
    backgroundColor: kGreen.css,
    borderRadius: 20,
    paddingHorizontal: 36,
    paddingVertical: 8,
  },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: black_50.css,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
