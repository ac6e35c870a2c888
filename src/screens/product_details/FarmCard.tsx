// One farm's card: pictures, name, place, variety, the fact rows and the story, over the story
// background. A second after the traceability answers end it scrolls to its end over five
// seconds; the shopper's drag stops that.
import { MaterialIcons } from '@/widgets/icons';
import { AppImage } from '@/widgets/AppImage';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';

import type { FarmRow } from '@/screens/product_details/productRows';
import { brightGrey1, kBlack } from '@/utils/colors';
import { pictures } from '@/utils/pictures';
import { AppText } from '@/widgets/AppText';
import { HtmlText } from '@/widgets/HtmlText';

const GREY_700 = '#616161';
const GREY_800 = '#424242';
/**
 * The length of a run whatever its distance: 600 points go at 120 a second, while a run that
 * starts with 300 left goes at 60.
 */
export const FARM_SCROLL_MS = 5000;

type Props = {
  farm: FarmRow;
  background: string | null;
  /**
   * A counter, not a flag: 0 means nothing has been asked for yet, and a change to another value
   * asks for a new run. Passing the same number again does nothing.
   */
  scrollRequests: number;
  isExpress: boolean;
};

export function FarmCard({ farm, background, scrollRequests, isExpress }: Props) {
  const scrollRef = useRef<ScrollView | null>(null);
  // Latest measurements, kept in a ref so that layout and scroll events do not redraw the card.
  // They are read when a run starts, so the run uses the sizes known at that moment.
  const sizes = useRef({ content: 0, box: 0, offset: 0 });
  // The latest run, kept so that a drag, a newer request or the unmount can stop it.
  const animation = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    if (scrollRequests === 0) return undefined;
    // Guards the frame the standard page waits for: if the card unmounts or a newer request
    // arrives in between, the queued start finds the flag set and does nothing. The cleanup does
    // not stop a run already under way; that is left to start and to the unmount effect.
    let isCancelled = false;
    const start = () => {
      if (isCancelled || scrollRef.current === null) return;
      // Content 1000 in a box of 400 ends at 600; content shorter than the box gives 0 instead of
      // a negative target.
      const end = Math.max(0, sizes.current.content - sizes.current.box);
      // A card already at its end, or one with nothing to scroll, leaves here before any animation
      // is made.
      if (end <= sizes.current.offset) return;
      // Two runs at once would pull the card to different positions, so the earlier one ends
      // before the new one begins.
      animation.current?.stop();
      // ScrollView has no animated offset to drive directly, so a plain value is animated from the
      // current position and its listener copies each step into scrollTo. The steps are unanimated
      // because the value already supplies the smooth movement.
      const value = new Animated.Value(sizes.current.offset);
      const id = value.addListener(({ value: y }) =>
        scrollRef.current?.scrollTo({ y, animated: false }),
      );
      const run = Animated.timing(value, {
        toValue: end,
        duration: FARM_SCROLL_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      animation.current = run;
      // The callback runs when the timing finishes and also when stop() interrupts it, so the
      // listener is released either way.
      run.start(() => value.removeListener(id));
    };
    // The standard page waits for the next frame, the express page starts at once.
    if (isExpress) start();
    else requestAnimationFrame(start);
    return () => {
      isCancelled = true;
    };
  }, [scrollRequests, isExpress]);

  // Empty dependencies make this cleanup run at unmount only, so no step is sent to a card that
  // has gone.
  useEffect(() => () => animation.current?.stop(), []);

  return (
    <View style={styles.card}>
      {background !== null ? <Picture uri={background} style={styles.background} /> : null}
      <ScrollView
        ref={scrollRef}
        testID="farm-card"
        // The card scrolls inside the page (it runs to its end by itself): a keyboard reaches it
        // with Tab and scrolls it with the arrow keys.
        tabIndex={0}
        role="region"
        aria-label="Farm details"
        alwaysBounceVertical
        persistentScrollbar={isExpress}
        nestedScrollEnabled
        onLayout={(event) => {
          sizes.current.box = event.nativeEvent.layout.height;
        }}
        onContentSizeChange={(_w, h) => {
          sizes.current.content = h;
        }}
        onScroll={(event) => {
          // This also follows the steps of the run itself, so a later request continues from where
          // the card stands, whether a run or a finger left it there.
          sizes.current.offset = event.nativeEvent.contentOffset.y;
        }}
        scrollEventThrottle={16}
        onScrollBeginDrag={() => animation.current?.stop()}
      >
        <View style={styles.pictures}>
          {farm.farmerImage !== null ? (
            <Picture uri={farm.farmerImage} style={styles.photo} />
          ) : null}
          {farm.farmImage !== null ? (
            <>
              {farm.farmerImage !== null ? <View style={styles.photoGap} /> : null}
              <Picture uri={farm.farmImage} style={styles.photo} />
            </>
          ) : null}
        </View>
        {farm.name !== null ? (
          <AppText
            allowFontScaling={false}
            weight="medium"
            size={14}
            color={GREY_700}
            numberOfLines={isExpress ? undefined : 2}
            style={styles.name}
          >
            {farm.name}
          </AppText>
        ) : null}
        {farm.location !== null ? (
          <View style={styles.line}>
            <AppImage
              source={pictures.location_pin}
              style={styles.icon}
              tintColor={kBlack.css}
              label={null}
            />
            <AppText allowFontScaling={false} size={14} color={GREY_800} style={styles.flex}>
              {farm.location}
            </AppText>
          </View>
        ) : null}
        {farm.variety !== null ? (
          <View style={styles.line}>
            <MaterialIcons name="spa" size={18} color={kBlack.css} />
            <AppText allowFontScaling={false} size={14} color={GREY_800} style={styles.flex}>
              {`Variety : ${farm.variety}`}
            </AppText>
          </View>
        ) : null}
        <View style={styles.facts}>
          {farm.facts.map((fact) => (
            <View key={fact.label} style={styles.fact}>
              <AppText allowFontScaling={false} weight="medium" size={12} color={GREY_700}>
                {'○  '}
              </AppText>
              <AppText
                allowFontScaling={false}
                weight="medium"
                size={12}
                color={GREY_700}
                style={styles.flex}
              >
                {`${fact.label} : `}
                <AppText allowFontScaling={false} size={12} color={GREY_800}>
                  {fact.value}
                </AppText>
              </AppText>
            </View>
          ))}
        </View>
        {farm.story !== null ? (
          <View style={styles.story}>
            <HtmlText html={farm.story} />
          </View>
        ) : null}
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

/**
 * The frame takes its size and corner radius from the caller and clips the image to them. A failed
 * load swaps the image for an icon inside the same frame, so the texts around it do not move.
 */
function Picture({ uri, style }: { uri: string; style: object }) {
  const [hasFailed, setHasFailed] = useState(false);
  return (
    <View style={[style, styles.pictureGround]}>
      {hasFailed ? (
        <MaterialIcons name="error-outline" size={28} color="#9E9E9E" />
      ) : (
        <AppImage
          source={{ uri }}
          contentFit="cover"
          style={styles.fill}
          onError={() => setHasFailed(true)}
          label={null}
        />
      )}
    </View>
  );
}

/**
 * Two photos side by side need 160 + 10 + 160 = 330 points, plus 16 of padding. The background is
 * laid absolutely and drawn before the scroll view, so it stays in place behind the moving
 * content.
 */
const styles = StyleSheet.create({
  card: { flex: 1 },
  background: { ...StyleSheet.absoluteFill, borderRadius: 6 },
  pictures: { flexDirection: 'row', justifyContent: 'center', padding: 8 },
  photo: { width: 160, height: 220, borderRadius: 12 },
  photoGap: { width: 10 },
  pictureGround: {
    backgroundColor: brightGrey1.css,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: '100%', height: '100%' },
  name: { textAlign: 'center', marginHorizontal: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, marginHorizontal: 12, marginTop: 6 },
  icon: { width: 18, height: 18 },
  flex: { flex: 1 },
  facts: { marginHorizontal: 12, marginTop: 6 },
  fact: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 4 },
  story: { marginHorizontal: 6 },
  end: { height: 12 },
});
