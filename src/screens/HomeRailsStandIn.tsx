// The homes' three rails until the homes land, under the stand-in's header. A cart change on a
// rail (or a product page closing) bumps the host's refresh key.
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { Channel } from '@/utils/channel';
import { BestSellerProductListWidget } from '@/widgets/list_widgets/BestSellerProductListWidget';
import { BumperBountyProductListWidget } from '@/widgets/list_widgets/BumperBountyProductListWidget';
import { DealsProductListWidget } from '@/widgets/list_widgets/DealsProductListWidget';

type Props = { refreshKey: number; onRefresh: () => void; channel?: Channel };

export function HomeRailsStandIn({ refreshKey, onRefresh, channel }: Props) {
  const rail = { updateCartFlag: onRefresh, onGoBack: onRefresh, refreshKey, channel };
  return (
    <ScrollView style={styles.rails} contentContainerStyle={styles.content}>
      <BumperBountyProductListWidget {...rail} />
      <DealsProductListWidget {...rail} />
      <BestSellerProductListWidget {...rail} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  rails: { position: 'absolute', top: 220, left: 0, right: 0, bottom: 0 },
  content: { paddingBottom: 96 },
});
