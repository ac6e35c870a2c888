// Channel chooser: finds the customer's express store and either opens the standard home at once
// or offers both storefronts for six seconds, falling back to the standard one.
import { useIsFocused } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pushForResult } from '@/navigation/rootNavigation';
import { ChooserCard } from '@/screens/ExpressDelivery/ChooserCard';
import {
  ChooserStore,
  chooserHeading,
  expressCardState,
  type ChooserView,
} from '@/screens/ExpressDelivery/chooserStore';
import { useScreenStore } from '@/state/ScreenStore';
import type { Channel } from '@/utils/channel';
import { kBlack, kGreen, kGrey, white } from '@/utils/colors';
import { globals } from '@/utils/global';
import { useCountdown } from '@/utils/useCountdown';
import { AppText } from '@/widgets/AppText';
import { CircularCountdown } from '@/widgets/CircularCountdown';
import { CustomShimmer } from '@/widgets/CustomShimmer';
import { preloadHomeIcons } from '@/widgets/icons';
import { ScreenScaffold } from '@/widgets/ScreenScaffold';

// The route takes no params.
type Props = { channel?: Channel };

/**
 * Serves both as the countdown's start and as the ring's total, so the ring begins full. Changing
 * it changes how long the customer has to choose.
 */
export const COUNTDOWN_SECONDS = 6;

export function EntryScreenAppExpress(_props: Props) {
  // The store is made by a factory and its current value drives the rendering. Taps and the
  // countdown go through the store's methods, so the page itself does not decide where to
  // navigate.
  const { store, value: view } = useScreenStore(() => new ChooserStore());

  useEffect(() => {
    // The first run starts once the first frame is up.
    const frame = requestAnimationFrame(() => {
      // The promise is not awaited: the page follows the run through `view`, not through a
      // returned result.
      void store.run();
      preloadHomeIcons();
    });
    // If the page goes away before the frame arrives, the run is not started at all.
    return () => cancelAnimationFrame(frame);
  }, [store]);

  // The result of the address page is ignored, so the chooser restarts even when the customer
  // returns without picking anything. `OptionsHeading` is unmounted while `view.isLoading` is
  // true, so a restart that goes through loading brings a new heading row and with it a new six
  // seconds.
  const changeAddress = () => {
    void pushForResult({ name: 'NewAddressAdd', params: { isSelection: true } }).then(() =>
      store.restart(),
    );
  };

  // Eligibility comes from the view, but the store id is read from `globals` at render time. A
  // change to the id alone does not redraw the card; it is picked up on the next render.
  const card = expressCardState(view.eligibility, globals.expressStoreId);
  // Options are matched by position: the first fills the regular card and the second the express
  // card. While loading, the list is treated as empty and both cards are drawn blank, even if the
  // view still holds earlier options. With a single option, the express card alone stays blank.
  const items = view.isLoading ? [] : view.startPageItems;
  // The countdown's end and a tap on the regular card call the same method, so waiting equals
  // choosing the standard home. The countdown sits in the loaded branch, so its seconds do not run
  // while the options are being fetched.
  return (
    <ScreenScaffold name="EntryScreenAppExpress" hasAppBar={false} style={styles.page}>
      {view.isLoading ? null : <AddressBar view={view} onChange={changeAddress} />}
      <View style={styles.body}>
        {view.isLoading ? (
          <CustomShimmer isLoading>
            <AppText allowFontScaling={false} variant="title" style={styles.heading}>
              TarvoBrisel
            </AppText>
          </CustomShimmer>
        ) : (
          <OptionsHeading
            text={chooserHeading(view.startPageItems)}
            onEnd={() => store.navigateToRegular()}
          />
        )}
        <View style={styles.cards}>
          <ChooserCard
            kind="regular"
            item={items[0] ?? null}
            isActive
            onPress={() => store.navigateToRegular()}
          />
          <View style={styles.gap} />
          <ChooserCard
            kind="express"
            item={items[1] ?? null}
            isActive={card.isActive}
            isVeiled={card.isVeiled}
            onPress={() => store.tapExpress()}
          />
        </View>
      </View>
    </ScreenScaffold>
  );
}

function AddressBar({ view, onChange }: { view: ChooserView; onChange: () => void }) {
  // An empty string means that there is no address. The text column is still rendered then, and
  // its `flex: 1` keeps the button at the right edge. The button changes its words to "Add
  // Address" but opens the same page.
  const hasAddress = view.primaryAddress !== '';
  return (
    <View style={styles.bar}>
      <View style={styles.barText}>
        {hasAddress ? (
          <>
            <AppText allowFontScaling={false} weight="semiBold" role="heading">
              {`Delivering to ${view.primaryAddressType}`}
            </AppText>
            <AppText
              allowFontScaling={false}
              variant="caption"
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {view.primaryAddress}
            </AppText>
          </>
        ) : null}
      </View>
      <Pressable role="button" onPress={onChange} hitSlop={8}>
        <AppText allowFontScaling={false} weight="bold" color={kGreen.css}>
          {hasAddress ? 'Change' : 'Add Address'}
        </AppText>
      </Pressable>
    </View>
  );
}

/** The heading row with the countdown; the countdown lives as long as this row. */
function OptionsHeading({ text, onEnd }: { text: string; onEnd: () => void }) {
  // Paused while the address book covers the chooser.
  const isFocused = useIsFocused();
  // Losing focus pauses the count without resetting it: with three seconds gone, it stays at three
  // while the address page is on top. The full six come from a new row being mounted, not from
  // focus returning.
  const remaining = useCountdown(COUNTDOWN_SECONDS, onEnd, isFocused);
  return (
    <View style={styles.headingRow}>
      <AppText allowFontScaling={false} variant="title" role="heading" style={styles.headingText}>
        {text}
      </AppText>
      <CircularCountdown remaining={remaining} total={COUNTDOWN_SECONDS} />
    </View>
  );
}

/**
 * `headingText` takes the width that the ring leaves, so a long heading wraps instead of pushing
 * the ring off the row.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: white.css },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: kGrey.css,
  },
  barText: { flex: 1, marginRight: 12 },
  body: { flex: 1, padding: 16 },
  heading: { color: kBlack.css, paddingVertical: 8 },
  headingRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  headingText: { flex: 1 },
  cards: { flex: 1, marginTop: 8 },
  gap: { height: 12 },
});
