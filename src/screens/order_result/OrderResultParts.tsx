// The result screen's blocks: the gradient header, the pass offer banner, the cash-on-delivery
// rows and the "save more" cards.
import { MaterialIcons } from '@/widgets/icons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import type { HeaderTexts } from '@/screens/order_result/orderResultRules';
import { kBlack, kDarkGreen, kGreen, kGrey, kRed, kRedAddress, white } from '@/utils/colors';
import { pictures } from '@/utils/pictures';
import { AppText } from '@/widgets/AppText';
import { GuardedPressable } from '@/widgets/GuardedPressable';

/**
 * The outcome travels inside the texts, so the colours and the icon follow the same flag as the
 * rest of the header.
 */
type HeaderProps = {
  /**
   * A null subtitle leaves its line out altogether.
   */
  texts: HeaderTexts;
  /** The cashback amount when its block shows. */
  cashbackAmount: number | null;
};

/**
 * Draws what it is given and decides nothing about cashback: null hides the block, but an amount
 * of 0 would be drawn as "0 Tarvo Dulk on your way!". The caller must therefore pass null whenever
 * the block should stay away.
 */
export function ResultHeader({ texts, cashbackAmount }: HeaderProps) {
  // "as const" keeps each choice a fixed pair in the type; a plain string array would not promise
  // the gradient that there are at least two colours.
  const colours = texts.isFailure
    ? ([kRedAddress.css, kRed.css] as const)
    : ([kGreen.css, kDarkGreen.css] as const);
  return (
    <LinearGradient colors={colours} style={styles.header}>
      {texts.isFailure ? (
        <MaterialIcons name="cancel" size={72} color={white.css} aria-hidden />
      ) : (
        <Image source={pictures.order_success_check} style={styles.check} aria-hidden />
      )}
      <AppText variant="title" role="heading" color={white.css} style={styles.centred}>
        {texts.title}
      </AppText>
      {texts.subtitle !== null ? (
        <AppText color={white.css} style={styles.centred}>
          {texts.subtitle}
        </AppText>
      ) : null}
      {cashbackAmount !== null ? (
        <View style={styles.cashback}>
          <Image source={pictures.cashback_pass} style={styles.passPicture} aria-hidden />
          <AppText weight="bold" color={white.css}>
            Congratulations!
          </AppText>
          <View style={styles.row}>
            <Image source={pictures.tb_quib} style={styles.coin} aria-hidden />
            <AppText color={white.css}>{`${cashbackAmount} Tarvo Dulk on your way!`}</AppText>
          </View>
        </View>
      ) : null}
    </LinearGradient>
  );
}

type PassBannerProps = {
  /**
   * Not checked here: the result screen leaves the whole banner out when the address is missing or
   * empty.
   */
  imageUrl: string;
  /**
   * Shown in whole rupees with the fraction cut, not rounded: 199.9 reads "₹ 199".
   */
  price: number;
  onBuy: () => void;
  onOpenOffer: () => void;
};

/**
 * Two press targets share the banner: a link stretched over all of it and the small price box. The
 * box comes later in the tree, so it lies above the link and takes the presses on its own area.
 * Drawn the other way round, the link would cover the box and "Buy Now" could not be reached.
 */
export function PassOfferBanner({ imageUrl, price, onBuy, onOpenOffer }: PassBannerProps) {
  return (
    // The offer and "Buy Now" are siblings: a control may not hold another.
    <ImageBackground source={{ uri: imageUrl }} style={styles.banner} resizeMode="cover">
      <Pressable
        role="link"
        aria-label="Tarvo Pass offer"
        onPress={onOpenOffer}
        style={StyleSheet.absoluteFill}
      />
      <GuardedPressable role="button" onPress={onBuy} style={styles.buyBox}>
        <AppText weight="bold">{`₹ ${Math.trunc(price)}`}</AppText>
        <AppText weight="bold" color={kGreen.css}>
          Buy Now
        </AppText>
      </GuardedPressable>
    </ImageBackground>
  );
}

/**
 * Each text is also its row's React key, so the lines must differ from one another. Nothing here
 * looks at the order; the result screen shows the rows only for status 'f' and not for a failed
 * gift.
 */
export function CashOnDeliveryRows() {
  return (
    <View style={styles.codRows}>
      {['You can pay cash on delivery', 'You will receive an automated confirmation call'].map(
        (line) => (
          <View key={line} style={styles.row}>
            <MaterialIcons name="check-circle" size={20} color={kGreen.css} aria-hidden />
            <AppText>{line}</AppText>
          </View>
        ),
      )}
    </View>
  );
}

/**
 * Without a link the card has no pressable part. The link is only a label: its action is the one
 * onSeeReferrals shared by all cards, so a second card with a link would lead to the referrals
 * too.
 */
type SaveCard = { title: string; text: string; picture: number; link?: string };

/**
 * Gives the cards in the order they are shown: four after a success, three otherwise, when the
 * notifications card is missing from second place. Titles must stay unique, because the list uses
 * them as keys.
 */
function saveCards(isSuccess: boolean): SaveCard[] {
  // The spread of an empty array adds nothing, so the optional card leaves no null entry for the
  // caller's map to handle.
  return [
    {
      title: 'Refer more friends & family',
      text: 'You can refer more members.\nEvery referral earns your ₹ 100',
      picture: pictures.refer_person,
      link: 'See your referrals',
    },
    ...(isSuccess
      ? [
          {
            title: 'Turn on Notifications',
            text: 'Keep your app and WhatsApp\nnotifications turned on to never\nmiss our daily bounty offers',
            picture: pictures.Notification_hand,
          },
        ]
      : []),
    {
      title: 'Check for Promocodes',
      text: "Don't forget to check your\nexclusive promocodes on\nthe checkout page",
      picture: pictures.promocodes,
    },
    {
      title: "Don't miss offer days",
      text: 'Tarvo Market - Every Tuesday\nTasty Thursdays - Every Thursday\nFruity Mela - Every Friday',
      picture: pictures.DontMiss_man,
    },
  ];
}

export function SaveMoreCards({
  isSuccess,
  onSeeReferrals,
}: {
  /**
   * The result screen passes true only for status 's', so any other status gets the shorter list.
   */
  isSuccess: boolean;
  onSeeReferrals: () => void;
}) {
  return (
    <View style={styles.saveMore}>
      <AppText variant="title" weight="bold">
        How To Save More On TarvoBrisel
      </AppText>
      {saveCards(isSuccess).map((card) => (
        <View key={card.title} style={styles.card}>
          <View style={styles.cardText}>
            <AppText weight="bold">{card.title}</AppText>
            <AppText color={kGrey.css}>{card.text}</AppText>
            {card.link !== undefined ? (
              <Pressable role="link" onPress={onSeeReferrals}>
                <AppText weight="bold" color={kGreen.css}>
                  {card.link}
                </AppText>
              </Pressable>
            ) : null}
          </View>
          <Image source={card.picture} style={styles.cardPicture} aria-hidden />
        </View>
      ))}
    </View>
  );
}

/**
 * "row" serves both the coin line of the header and the cash-on-delivery rows, so a change to it
 * moves both. In the cards, the text's flex of 1 takes the width left beside the 64-point picture,
 * which makes long text wrap instead of pushing the picture out.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingVertical: 28, paddingHorizontal: 16, gap: 8 },
  check: { width: 72, height: 72 },
  centred: { textAlign: 'center' },
  cashback: { alignItems: 'center', gap: 6, marginTop: 8 },
  passPicture: { width: 120, height: 72 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  coin: { width: 22, height: 22 },
  banner: { height: 120, marginHorizontal: 16, justifyContent: 'center', alignItems: 'flex-end' },
  buyBox: {
    backgroundColor: white.css,
    borderRadius: 8,
    paddingVertical: 6,
    paddingHorizontal: 12,
    marginRight: 12,
    alignItems: 'center',
  },
  codRows: { paddingHorizontal: 16, gap: 8 },
  saveMore: { padding: 16, gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: kGrey.css,
    padding: 12,
    backgroundColor: white.css,
    shadowColor: kBlack.css,
  },
  cardText: { flex: 1, gap: 4 },
  cardPicture: { width: 64, height: 64 },
});
