// The summary's "Order Details" rows and the strip of delivery photos.
import { AppImage } from '@/widgets/AppImage';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { DeliveryImage } from '@/models/delivery_images';
import type { OrderCustDetailsModel } from '@/models/order_cust_details_model';
import { pushRootPage } from '@/navigation/rootNavigation';
import { Pages } from '@/navigation/routes';
import {
  deliveryDateText,
  MISSING,
  orderDetailRows,
  packagingText,
  type LabelledRow,
} from '@/screens/order_summary/summaryRows';
import { kGreen, kGrey } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';

type Props = {
  /**
   * Used for the fallback rows; a loaded order supplies its own number.
   */
  orderId: number;
  /** Null when the order did not load: only what the page knows without it shows. */
  order: OrderCustDetailsModel | null;
  /**
   * Null while it is not read yet or not stored; the fallback row then shows MISSING.
   */
  mobile: string | null;
  photos: readonly DeliveryImage[];
};

/**
 * The rows depend on the order, but the photos don't: they come from a request of their own and
 * appear even when the order did not load.
 */
export function OrderDetailsSection({ orderId, order, mobile, photos }: Props) {
  // The two fallback labels match those that orderDetailRows uses, so the page reads the same with
  // or without the order. Labels also serve as keys and must differ within the list.
  const rows: LabelledRow[] =
    order === null
      ? [
          { label: 'Order Number : ', value: String(orderId) },
          { label: 'Phone Number : ', value: mobile ?? MISSING },
        ]
      : orderDetailRows(order, mobile);
  // Address, delivery date and packaging are read from the record, so they are skipped without
  // one. The address is a separate text below its label, where a long one can wrap over the full
  // width.
  return (
    <View style={styles.section}>
      <AppText weight="bold" size={16} role="heading">
        Order Details
      </AppText>
      {rows.map((row) => (
        <Row key={row.label} {...row} />
      ))}
      {order !== null ? (
        <>
          <AppText weight="semiBold" color={kGreen.css}>
            Delivery Address :{' '}
          </AppText>
          <AppText color={kGrey.css}>{order.ShippingAddress ?? MISSING}</AppText>
          <Row label="Delivery Date : " value={deliveryDateText(order)} isOneLine />
          <Row label="Packaging & Pickup : " value={packagingText(order)} />
        </>
      ) : null}
      {photos.length > 0 ? <PhotoStrip photos={photos} /> : null}
    </View>
  );
}

/**
 * Label and value are nested in one text, so they flow together as a single paragraph. With
 * isOneLine the font shrinks to fit the line instead of wrapping.
 */
function Row({ label, value, isOneLine }: LabelledRow & { isOneLine?: boolean }) {
  return (
    <AppText numberOfLines={isOneLine ? 1 : undefined} adjustsFontSizeToFit={isOneLine}>
      <AppText weight="semiBold" color={kGreen.css}>
        {label}
      </AppText>
      <AppText color={kGrey.css}>{value}</AppText>
    </AppText>
  );
}

/**
 * A tap opens the gallery with the whole list, starting at the tapped photo. The spoken label
 * counts from 1, while initialIndex counts from 0.
 */
function PhotoStrip({ photos }: { photos: readonly DeliveryImage[] }) {
  // A photo without an address keeps its place as an empty string. Dropping it would shift the
  // later ones: with the second of three missing, a tap on the third must still pass index 2.
  const urls = photos.map((photo) => photo.ImageURL ?? '');
  return (
    <View style={styles.photos}>
      <AppText weight="bold">Your Order :</AppText>
      <ScrollView horizontal contentContainerStyle={styles.strip}>
        {photos.map((photo, index) => (
          <Pressable
            key={`${photo.ID ?? index}`}
            role="button"
            aria-label={`Delivery photo ${index + 1}`}
            onPress={() =>
              pushRootPage({
                name: Pages.imageGalleryView,
                params: { imageUrls: urls, initialIndex: index },
              })
            }
          >
            <AppImage
              source={{ uri: urls[index] }}
              style={styles.photo}
              contentFit="cover"
              label={null}
            />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Photos have a fixed size, so the strip doesn't jump as images arrive; those of another shape are
 * cropped to fill it.
 */
const styles = StyleSheet.create({
  section: { gap: 6 },
  photos: { gap: 8, marginTop: 8 },
  strip: { gap: 10 },
  photo: { width: 200, height: 150, borderRadius: 10 },
});
