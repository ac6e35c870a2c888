// Product page (stand-in until the product page lands): the pack it was opened on and that pack's
// pictures, which open the gallery. Opened from a deep link, leaving it returns home.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pushRootPage } from '@/navigation/rootNavigation';
import { Pages, type RootStackParamList } from '@/navigation/routes';
import { useLeaveRule } from '@/navigation/useLeaveRule';
import { APIService } from '@/services/APIService';
import { useBackendCall } from '@/utils/useBackendCall';
import { isExpressChannel, type Channel } from '@/utils/channel';
import { AppText } from '@/widgets/AppText';
import { ScreenScaffold } from '@/widgets/ScreenScaffold';

type Props = RootStackParamList['ProductDetails'] & { channel?: Channel };

async function loadPictures(
  parentProductId: number,
  variationIndex: number,
  isExpress: boolean,
): Promise<string[] | null> {
  const api = new APIService();
  const answer = isExpress
    ? await api.fetchExpressProductDetails(parentProductId)
    : await api.fetchProductDetails(parentProductId);
  const productId = answer?.product_list?.[0]?.variations?.[variationIndex]?.product_id;
  if (typeof productId !== 'number') return null;
  const images = await new APIService().productMutipleImageCall(productId);
  if (images === null) return null;
  return images.product_image_data.flatMap((image) =>
    image.ImageURL === undefined ? [] : [image.ImageURL],
  );
}

export function ProductDetails({
  parentProductId,
  variationIndex = 0,
  isFromDeepLink = false,
  channel,
}: Props) {
  const leave = useLeaveRule({ returnsHome: isFromDeepLink });
  const isExpress = isExpressChannel(channel);
  const pictures = useBackendCall(
    () => loadPictures(parentProductId, variationIndex, isExpress),
    [parentProductId, variationIndex, isExpress],
  );
  const urls = pictures.value ?? [];
  return (
    <ScreenScaffold
      name={isExpress ? 'ProductDetailsScreenExpress' : 'ProductDetails'}
      title={isExpress ? 'Express Product Details' : 'Product Details'}
      onBack={leave}
    >
      <View style={styles.body}>
        <AppText>{`product: ${parentProductId}`}</AppText>
        <AppText>{`variation: ${variationIndex}`}</AppText>
        {urls.map((url, index) => (
          <Pressable
            key={`${index}:${url}`}
            role="button"
            onPress={() =>
              pushRootPage({
                name: Pages.imageGalleryView,
                params: { imageUrls: urls, initialIndex: index },
              })
            }
          >
            <AppText>{`Picture ${index + 1}`}</AppText>
          </Pressable>
        ))}
      </View>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
});
