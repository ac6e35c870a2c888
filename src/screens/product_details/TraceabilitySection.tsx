// Where the product comes from: the first farm's card, the farmer rail, the farm video and the
// three server texts, on the story background's tint.
import { MaterialIcons } from '@/widgets/icons';
import { AppImage } from '@/widgets/AppImage';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { FarmVideoView, type PreparedVideo } from '@/platform/video';
import type {
  FarmerRow,
  FarmRow,
  StoryBackground,
  TraceTextRow,
} from '@/screens/product_details/productRows';
import { FarmCard } from '@/screens/product_details/FarmCard';
import { HexColor } from '@/utils/HexColor';
import { kBlack, kGreen, kGrey_30, kGrey_50, klightGreen, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';
import { CustomShimmer } from '@/widgets/CustomShimmer';
import { HtmlText } from '@/widgets/HtmlText';
import { boundedText } from '@/utils/textBound';

export type TraceabilityProps = {
  isTraceLoading: boolean;
  isFarmLoading: boolean;
  farmDetails: readonly FarmRow[];
  farmersList: readonly FarmerRow[];
  /**
   * Null is drawn the same way as an empty list: no text tiles.
   */
  traceTexts: readonly TraceTextRow[] | null;
  storyBackground: StoryBackground | null;
  video: PreparedVideo | null;
  /**
   * The code is handed over as the row holds it, null included, so the receiver has to accept a
   * farmer without one.
   */
  onFarmer: (code: number | null) => void;
  /**
   * Passed straight through to the farm card, which starts a scroll when the number changes.
   */
  scrollRequests: number;
  isExpress: boolean;
};

export function TraceabilitySection(props: TraceabilityProps) {
  const {
    isTraceLoading,
    isFarmLoading,
    farmDetails,
    farmersList,
    traceTexts,
    storyBackground,
    video,
    isExpress,
  } = props;
  // While the trace is loading the shimmer replaces the whole section, also parts that already
  // have data. This unmounts the farm card, so a scroll under way stops, and the card that comes
  // back starts with fresh measurements.
  if (isTraceLoading) {
    return (
      <CustomShimmer isLoading>
        <View style={styles.shimmer} />
      </CustomShimmer>
    );
  }
  // A missing background and a background without a tint both fall back to light green, so
  // HexColor is built only from a tint that has text. The image is looked up separately further
  // down, so a background may supply either one without the other.
  const tint = storyBackground?.tint ? new HexColor(storyBackground.tint).css : klightGreen.css;
  // Only the first farm is drawn, and its presence outranks the loading flag: a card already there
  // stays while isFarmLoading is true. The spinner needs an empty list and a running load; with an
  // empty list and no load, the place is left out.
  const farm = farmDetails[0];
  // The video band depends on the farm's hasVideoBand and not on the video itself. The dark band
  // therefore takes its 200 points first and the player appears inside it once a video is passed,
  // so the texts below do not jump. The text tiles are keyed by part, so each part may occur only
  // once in the list.
  return (
    <View style={[styles.box, { backgroundColor: tint }]}>
      {farm !== undefined ? (
        <View>
          <View style={styles.farmRow}>
            <MaterialIcons name="agriculture" size={36} color={kGreen.css} />
            <AppText
              allowFontScaling={false}
              color={kGreen.css}
              weight="semiBold"
              numberOfLines={1}
              style={styles.flex}
            >
              {farm.headerText}
            </AppText>
          </View>
          <View style={styles.card}>
            <FarmCard
              farm={farm}
              background={storyBackground?.image ?? null}
              scrollRequests={props.scrollRequests}
              isExpress={isExpress}
            />
          </View>
        </View>
      ) : isFarmLoading ? (
        <View style={[styles.card, styles.centre]}>
          <ActivityIndicator color={kGreen.css} accessibilityLabel="Loading farm" />
        </View>
      ) : null}
      {farmersList.length > 0 ? (
        <ScrollView
          horizontal
          bounces
          style={styles.farmers}
          contentContainerStyle={styles.farmerRow}
        >
          {farmersList.map((farmer, index) => (
            <FarmerTile
              key={`${index}:${farmer.code}`}
              farmer={farmer}
              onTap={() => props.onFarmer(farmer.code)}
            />
          ))}
        </ScrollView>
      ) : null}
      {farm?.hasVideoBand ? (
        <View
          testID="farm-video-band"
          style={[styles.video, { backgroundColor: isExpress ? kBlack.css : '#000000' }]}
        >
          {video !== null ? <FarmVideoView video={video} style={styles.player} /> : null}
        </View>
      ) : null}
      {(traceTexts ?? []).map((text) => (
        <TraceTextTile key={text.part} text={text} />
      ))}
    </View>
  );
}

/**
 * The whole tile is one button, and its label puts the link text before the farmer's name; trim
 * removes the space left over when the name has no text. A picture that fails to load gives way to
 * the person icon in the same frame, and the tile can still be tapped.
 */
function FarmerTile({ farmer, onTap }: { farmer: FarmerRow; onTap: () => void }) {
  const [hasFailed, setHasFailed] = useState(false);
  return (
    <Pressable
      role="button"
      aria-label={boundedText(`View My Story ${farmer.name}`.trim())}
      onPress={onTap}
      style={styles.farmer}
    >
      <View style={styles.farmerPicture}>
        {hasFailed || farmer.image === '' ? (
          <MaterialIcons name="person" size={50} color={kGrey_50.css} />
        ) : (
          <AppImage
            source={{ uri: farmer.image }}
            contentFit="cover"
            style={styles.farmerImage}
            onError={() => setHasFailed(true)}
            label={null}
          />
        )}
      </View>
      <AppText
        allowFontScaling={false}
        color={kGreen.css}
        size={12}
        numberOfLines={2}
        style={styles.centreText}
      >
        {farmer.name}
      </AppText>
      <AppText
        allowFontScaling={false}
        color={kGreen.css}
        size={12}
        style={[styles.centreText, styles.underline]}
      >
        View My Story
      </AppText>
    </Pressable>
  );
}

/**
 * The icon is picked by part: know_your_product gets the leaf, and the other parts share the
 * "verified" mark. A title without text still leaves the button a spoken label, "Details".
 */
function TraceTextTile({ text }: { text: TraceTextRow }) {
  // Tiles start open and each keeps its own state, so closing one does not affect the others.
  // Closing removes the text box instead of hiding it, so a reopened tile shows its text from the
  // top again.
  const [isExpanded, setIsExpanded] = useState(true);
  return (
    <View>
      <Pressable
        role="button"
        aria-expanded={isExpanded}
        aria-label={boundedText(text.title || 'Details')}
        onPress={() => setIsExpanded((open) => !open)}
        style={styles.tileHead}
      >
        <MaterialIcons
          name={text.part === 'know_your_product' ? 'eco' : 'verified'}
          size={36}
          color={kGreen.css}
        />
        <AppText allowFontScaling={false} color={kGreen.css} weight="semiBold" style={styles.flex}>
          {text.title}
        </AppText>
        <MaterialIcons
          name={isExpanded ? 'expand-less' : 'expand-more'}
          size={24}
          color={kGreen.css}
        />
      </Pressable>
      {isExpanded ? (
        <View style={styles.textBox}>
          <ScrollView nestedScrollEnabled persistentScrollbar>
            <HtmlText html={text.html} />
          </ScrollView>
        </View>
      ) : null}
      <View style={styles.gap} />
    </View>
  );
}

/**
 * The farm card scrolls inside its frame, so the frame needs a fixed height: 400 less the two
 * border lines gives the card a box of 398. Without a bound it would grow with its content and
 * have nothing to scroll. The text box has a maximum instead, so short texts shrink it and longer
 * ones scroll within 112 points, which is 130 less border and padding. The loading shimmer shares
 * the height of 400, which limits the jump when the card arrives.
 */
const styles = StyleSheet.create({
  shimmer: { height: 400, width: '100%', backgroundColor: white.css, borderRadius: 8 },
  box: { paddingHorizontal: 8, paddingVertical: 4 },
  flex: { flex: 1 },
  farmRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  card: {
    height: 400,
    marginHorizontal: 10,
    backgroundColor: white.css,
    borderWidth: 1,
    borderColor: kGrey_50.css,
    borderRadius: 6,
    overflow: 'hidden',
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
  farmers: { height: 180, marginVertical: 10, marginHorizontal: 10, flexGrow: 0 },
  farmerRow: { gap: 10 },
  farmer: { width: 100, height: 180, borderRadius: 10, justifyContent: 'space-between' },
  farmerPicture: {
    height: 120,
    backgroundColor: kGrey_30.css,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  farmerImage: { width: '100%', height: '100%' },
  centreText: { textAlign: 'center' },
  underline: { textDecorationLine: 'underline' },
  video: { height: 200, width: '100%', marginBottom: 10 },
  player: { width: '100%', height: '100%' },
  tileHead: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  textBox: {
    marginHorizontal: 10,
    maxHeight: 130,
    backgroundColor: white.css,
    borderWidth: 1,
    borderColor: kGrey_50.css,
    borderRadius: 6,
    padding: 8,
  },
  gap: { height: 10 },
});
