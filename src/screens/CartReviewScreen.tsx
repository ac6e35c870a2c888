// The cart review, first step of the order road: the cart's lines with steppers, the two upsell
// rails, the payment details and the delivery address, "Empty Cart", and the way on to checkout.
import React, { createContext, useContext, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { resetRootTo } from '@/navigation/rootNavigation';
import { Routes, type RootStackParamList } from '@/navigation/routes';
import { useLeaveRule } from '@/navigation/useLeaveRule';
import { bandHeight, toPaymentView, type ReviewLine } from '@/screens/cart_review/cartReviewRows';
import { ReviewLineSlot, ReviewStoreContext } from '@/screens/cart_review/CartReviewLineRow';
import { PaymentDetails } from '@/screens/cart_review/PaymentDetails';
import { useCartReview, type Question } from '@/screens/cart_review/useCartReview';
import type { Channel } from '@/utils/channel';
import { kBlack, kGreen, kGrey_61, kYellow } from '@/utils/colors';
import { pictures } from '@/utils/pictures';
import { AppText } from '@/widgets/AppText';
import { CommonAppButton } from '@/widgets/CommonAppButton';
import { EmptyCartDialog } from '@/widgets/EmptyCartDialog';
import { ScreenScaffold } from '@/widgets/ScreenScaffold';

type Props = NonNullable<RootStackParamList['CartReviewScreen']> & { channel?: Channel };

/**
 * Replaces the whole stack with the dashboard, so back does not return to this cart.
 */
const goShopping = () => resetRootTo(Routes.dashboard);

/**
 * The hook owns the data and the actions; the screen draws them and lends it two things, the way
 * out (leave) and a dialog for its questions (ask).
 */
export function CartReviewScreen({ isFromDeepLink = false, channel = 'standard' }: Props) {
  const leave = useLeaveRule({ returnsHome: false });
  // Null means the dialog is closed. A Question is an object, so the setter can be handed over as
  // ask and stores it as given.
  const [question, setQuestion] = useState<Question | null>(null);
  const review = useCartReview({ channel, fromDeepLink: isFromDeepLink, leave, ask: setQuestion });
  const { config, address, isCartEmpty } = review;
  // Only picks the action's label; whether there is an action at all depends on the channel's
  // settings and on the cart having lines.
  const hasAddress = address.text !== '';

  const actions =
    config.hasAddressAction && !isCartEmpty ? (
      <Pressable role="button" onPress={() => void review.onChangeAddress()} hitSlop={8}>
        <AppText allowFontScaling={false} weight="semiBold" color={kGreen.css}>
          {hasAddress ? 'Change' : 'Add Address'}
        </AppText>
      </Pressable>
    ) : null;

  return (
    <ScreenScaffold
      name={channel === 'express' ? 'CartReviewScreenExpress' : 'CartReviewScreen'}
      onBack={leave}
      header={<ReviewTitle address={address} />}
      actions={actions}
    >
      {isCartEmpty ? (
        <EmptyCart />
      ) : (
        <>
          {/* The list's own props stay the same while its lines do: a write's figures redraw the
              header and footer through the context, and the written line through its row. */}
          <ReviewStoreContext.Provider value={review.store}>
            <ReviewContext.Provider value={review}>
              <FlatList
                testID="cartLines"
                data={review.lines ?? NO_LINES}
                keyExtractor={lineKey}
                renderItem={renderLine}
                // Two screens of rows either side of the one in view: a long cart's figures and
                // layout cost the same as a short one's.
                windowSize={5}
                ListHeaderComponent={HeaderSlot}
                ListFooterComponent={FooterSlot}
              />
            </ReviewContext.Provider>
          </ReviewStoreContext.Provider>
          <CommonAppButton
            label={config.nextLabel}
            onPress={() => void review.onProceed()}
            style={styles.bottomButton}
          />
        </>
      )}
      <EmptyCartDialog
        visible={question !== null}
        message={question?.message ?? ''}
        onYes={
          question === null
            ? null
            : () => {
                // Closed before the answer runs, so a further question raised by onYes is not
                // wiped out. The closure still holds the question that was shown.
                setQuestion(null);
                question.onYes();
              }
        }
        onClose={() => setQuestion(null)}
      />
    </ScreenScaffold>
  );
}

/**
 * Taken from the hook's return type, so the header and footer follow any change made there.
 */
type Review = ReturnType<typeof useCartReview>;

/**
 * The null default is what a slot finds outside the provider; it then draws nothing.
 */
const ReviewContext = createContext<Review | null>(null);
/**
 * One shared array for the time before the lines are read; a fresh one on each draw would look
 * like new data to the list.
 */
const NO_LINES: ReviewLine[] = [];
/**
 * Keys come from the line and not its position, so removing one line leaves the other rows
 * mounted.
 */
const lineKey = (line: ReviewLine) => line.key;
/**
 * Kept at module level so the list receives the same function on each draw.
 */
const renderLine = ({ item }: { item: ReviewLine }) => <ReviewLineSlot line={item} />;

/**
 * The list is given this component itself, whose type stays the same, and new figures arrive
 * through the context. An inline component would be a new type on each draw and would remount the
 * header along with its rail.
 */
function HeaderSlot() {
  const review = useContext(ReviewContext);
  return review === null ? null : <ReviewHeader review={review} />;
}

/**
 * Built like HeaderSlot and for the same reason: the offers rail inside must survive a redraw.
 */
function FooterSlot() {
  const review = useContext(ReviewContext);
  return review === null ? null : <ReviewFooter review={review} />;
}

/**
 * An empty address text means no address, whatever the type says; then the plain title is shown.
 */
function ReviewTitle({ address }: { address: { text: string; type: string } }) {
  if (address.text === '') {
    return (
      <AppText allowFontScaling={false} variant="title" role="heading">
        Cart Review
      </AppText>
    );
  }
  return (
    <View>
      <AppText allowFontScaling={false} weight="bold" role="heading">
        {`Delivering to ${address.type}`}
      </AppText>
      <AppText allowFontScaling={false} variant="caption" numberOfLines={1} ellipsizeMode="tail">
        {address.text}
      </AppText>
    </View>
  );
}

function ReviewHeader({ review }: { review: Review }) {
  // The channel's settings supply the rail component; the capital letter is needed for JSX to
  // treat it as a component and not a native tag.
  const { DealsRail } = review.config;
  // Undefined until a summary is there, which leaves the label as "Cart Items : " without a
  // number.
  const count = review.summary?.record.number_of_products;
  return (
    <View>
      <View style={styles.headerRow}>
        <AppText allowFontScaling={false} weight="semiBold" style={styles.grow}>
          {`Cart Items : ${count ?? ''}`}
        </AppText>
        <Pressable role="button" onPress={goShopping} style={styles.addMore}>
          <AppText allowFontScaling={false} size={12} weight="semiBold">
            Add More
          </AppText>
        </Pressable>
        <View style={styles.vertical} />
        <Pressable role="button" onPress={review.onEmptyCart} aria-busy={review.isClearingCart}>
          <AppText allowFontScaling={false} size={13} weight="semiBold" color={kBlack.css}>
            Empty Cart
          </AppText>
        </Pressable>
      </View>
      {review.isRecommendedLoading ? (
        <ActivityIndicator
          style={styles.spinner}
          color={kGreen.css}
          aria-label="Loading suggestions"
        />
      ) : review.recommended !== null ? (
        <DealsRail
          updateCartFlag={review.onRailHasCart}
          productList={review.recommended.product_recommendation ?? NO_PRODUCTS}
        />
      ) : null}
      <AppText allowFontScaling={false} variant="title" role="heading" style={styles.heading}>
        Your Cart Details
      </AppText>
    </View>
  );
}

/**
 * The parts appear on their own terms: offers once there is at least one, payment details once a
 * summary is held. The spacer at the end is drawn in either case.
 */
function ReviewFooter({ review }: { review: Review }) {
  const { OffersRail } = review.config;
  // Missing recommendations and a missing offers list both end as the same empty array, which
  // hides the rail.
  const offers = review.recommended?.special_offers ?? NO_OFFERS;
  // May be null, in which case bandHeight is asked for the height that goes without a record.
  const summary = review.summary;
  return (
    <View>
      {offers.length > 0 ? (
        <OffersRail updateCartFlag={review.onRailHasCart} specialOffers={offers} />
      ) : null}
      {summary !== null ? (
        <PaymentDetails view={toPaymentView(summary.record, summary.deliveryCharge)} />
      ) : null}
      <View style={{ height: bandHeight(summary?.record ?? null) }} />
    </View>
  );
}

/**
 * The recommendations once loaded, with null taken off so the list types below can be read from
 * them.
 */
type Recommended = NonNullable<Review['recommended']>;
// The rails are drawn again only when what they are handed changes: a new summary (every cart
// write, and the checkout's own read as it opens over the review) redraws the figures, not them.
const NO_PRODUCTS: NonNullable<Recommended['product_recommendation']> = [];
const NO_OFFERS: NonNullable<Recommended['special_offers']> = [];

/**
 * Takes the place of both the list and the proceed button, but stays inside the scaffold, so the
 * title and the way back remain.
 */
function EmptyCart() {
  return (
    <View style={styles.empty}>
      <View style={styles.emptyBody}>
        <Image
          source={pictures.empty_cart}
          style={styles.emptyPicture}
          accessibilityLabel="Empty cart"
        />
        <AppText allowFontScaling={false} variant="title">
          Your cart is empty
        </AppText>
        <AppText allowFontScaling={false} variant="caption">
          Explore our products and exciting offers
        </AppText>
      </View>
      <CommonAppButton label="Continue Shopping" onPress={goShopping} style={styles.bottomButton} />
    </View>
  );
}

/**
 * In the empty state the body takes all free height, which keeps "Continue Shopping" at the bottom
 * edge; in the header row, grow pushes the two actions to the right.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  addMore: {
    backgroundColor: kYellow.css,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  vertical: { width: 1, height: 18, backgroundColor: kGrey_61.css },
  spinner: { marginVertical: 24 },
  heading: { paddingHorizontal: 12, paddingVertical: 8 },
  bottomButton: { margin: 12 },
  empty: { flex: 1, justifyContent: 'space-between' },
  emptyBody: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  emptyPicture: { width: 180, height: 180 },
});
