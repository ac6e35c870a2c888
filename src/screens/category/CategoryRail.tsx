// The sub-group rail on the left of a category page: "All " first, then each sub-group with its
// picture card and a name pill. A picture tap also records the rail event; a name tap does not.
import { AppImage } from '@/widgets/AppImage';
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import type { SubGroupRow } from '@/widgets/cell_widgets/categoryRows';
import { brightGrey, kBlack, kGreen, kGrey_50, kdiwalitheme, white } from '@/utils/colors';
import { pictures } from '@/utils/pictures';
import { AppText } from '@/widgets/AppText';
import { boundedText } from '@/utils/textBound';

type Props = {
  subGroups: readonly SubGroupRow[];
  /**
   * Counts "All " as 0, so the sub-group at position 0 of `subGroups` is 1, the next is 2, and so
   * on.
   */
  selectedIndex: number;
  /** The "All " card's picture: the chosen category's, or ours when none is chosen. */
  allPicture: string | null;
  bottomSpace: number;
  /** The name pill's text colour when chosen (the link page's is white). */
  chosenTextColor?: string;
  /**
   * Gets the same shifted index as `selectedIndex`; `isPicture` is what lets the receiver record
   * the rail event for picture taps alone.
   */
  onTap: (index: number, isPicture: boolean) => void;
};

/** The rail's room below its last item: for the cart bar, for the running-orders strip, else 10. */
export function railBottomSpace(
  hasCart: boolean,
  hasRunningOrders: boolean,
  runningOrderFlag: boolean,
): number {
  // The cart comes first, whatever the orders say: a cart with running orders gives 100. Without a
  // cart, running orders give 120 if the flag is on, and 10 if it is off.
  if (hasCart) return 100;
  return hasRunningOrders && runningOrderFlag ? 120 : 10;
}

/**
 * Draws "All " and the sub-groups with the same item component and turns positions into rail
 * indexes. It keeps no selection of its own: a tap is reported through `onTap`, and the pill
 * changes when a new `selectedIndex` comes in.
 */
export function CategoryRail({
  subGroups,
  selectedIndex,
  allPicture,
  bottomSpace,
  chosenTextColor = kdiwalitheme.css,
  onTap,
}: Props) {
  // The rail takes 22% of the window, so 88 on a window 400 wide, and follows rotation and
  // resizing because the hook renders again.
  const { width } = useWindowDimensions();
  // The keys join code and position, so two sub-groups with the same code still get different
  // keys. "All " has white text when chosen, while the sub-groups use the colour from the props.
  return (
    <View style={[styles.rail, { width: width * 0.22 }]}>
      <ScrollView
        role="tablist"
        aria-orientation="vertical"
        contentContainerStyle={[styles.items, { paddingBottom: bottomSpace }]}
        showsVerticalScrollIndicator={false}
      >
        <RailItem
          name="All "
          picture={allPicture}
          isChosen={selectedIndex === 0}
          chosenTextColor={white.css}
          onPicture={() => onTap(0, true)}
          onName={() => onTap(0, false)}
        />
        {subGroups.map((sub, position) => (
          <RailItem
            key={`${sub.code}:${position}`}
            name={sub.name}
            picture={sub.picture}
            isNetwork
            isChosen={selectedIndex === position + 1}
            chosenTextColor={chosenTextColor}
            onPicture={() => onTap(position + 1, true)}
            onName={() => onTap(position + 1, false)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

type ItemProps = {
  name: string;
  picture: string | null;
  /**
   * True sends the picture through `RailPicture`, with its spinner and its fallback for failures.
   * False draws it directly and uses the bundled "All " picture when there is none.
   */
  isNetwork?: boolean;
  isChosen: boolean;
  chosenTextColor: string;
  onPicture: () => void;
  onName: () => void;
};

/**
 * Two press targets for one choice. The name is trimmed for the picture's label, so "All " becomes
 * "All picture"; the pill shows it as given. The picture is hidden from assistive technology, and
 * tests must ask for hidden elements to find it.
 */
function RailItem({
  name,
  picture,
  isNetwork = false,
  isChosen,
  chosenTextColor,
  onPicture,
  onName,
}: ItemProps) {
  return (
    <View style={styles.item}>
      {/* The name tab beside it chooses the same sub-group: the picture is for a finger only. */}
      <Pressable
        role="button"
        aria-label={boundedText(`${name.trim()} picture`)}
        aria-hidden
        focusable={false}
        onPress={onPicture}
        style={styles.card}
      >
        {isNetwork ? (
          <RailPicture url={picture} />
        ) : (
          <AppImage
            source={picture === null ? pictures.tarvo_all : { uri: picture }}
            contentFit="contain"
            style={styles.picture}
            label={null}
          />
        )}
      </Pressable>
      <Pressable
        role="tab"
        aria-selected={isChosen}
        onPress={onName}
        style={[styles.pill, isChosen ? styles.chosenPill : null]}
      >
        <AppText
          allowFontScaling={false}
          weight="medium"
          size={10}
          numberOfLines={2}
          color={isChosen ? chosenTextColor : kBlack.css}
          style={styles.name}
        >
          {name}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * Starts as loading and ends as shown or failed, depending on which image event comes first. A
 * null address starts as failed, so no request is made and the leaf picture appears at once.
 */
function RailPicture({ url }: { url: string | null }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(
    url === null ? 'failed' : 'loading',
  );
  // The second test looks needless at run time but tells TypeScript that `url` is a string further
  // down. Once failed, the network image is no longer mounted, so no later event can bring it
  // back.
  if (state === 'failed' || url === null) {
    return (
      <AppImage
        source={pictures.no_image_leaf}
        contentFit="cover"
        style={styles.picture}
        label={null}
      />
    );
  }
  // The image is mounted under the spinner from the start; if it waited for the spinner to go,
  // `onLoad` would never fire and the spinner would never stop.
  return (
    <View style={styles.picture}>
      <AppImage
        source={{ uri: url }}
        contentFit="contain"
        cachePolicy="disk"
        style={StyleSheet.absoluteFill}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        label={null}
      />
      {state === 'loading' ? (
        <ActivityIndicator color={kGreen.css} style={StyleSheet.absoluteFill} aria-hidden />
      ) : null}
    </View>
  );
}

/**
 * The card and the picture share the size 58 by 76, so a picture fills its card and `overflow`
 * cuts it to the rounded shape. Change both sizes together.
 */
const styles = StyleSheet.create({
  rail: {
    backgroundColor: white.css,
    borderWidth: 0.5,
    borderColor: kGrey_50.css,
    borderTopRightRadius: 38,
    marginHorizontal: 4,
  },
  items: { paddingTop: 30, rowGap: 10, alignItems: 'center' },
  item: { alignItems: 'center' },
  card: {
    width: 58,
    height: 76,
    borderRadius: 40,
    backgroundColor: white.css,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    shadowColor: brightGrey.css,
    shadowOffset: { width: 2, height: 2 },
    shadowRadius: 1,
    shadowOpacity: 1,
    elevation: 2,
  },
  picture: { width: 58, height: 76 },
  pill: { marginTop: 5, paddingHorizontal: 5, paddingVertical: 3, borderRadius: 36 },
  chosenPill: { backgroundColor: kGreen.css },
  name: { textAlign: 'center' },
});
