// The home column's two top rows, each drawn again only when what it reads of the home changes:
// the header with locality and balances, and the pinned search row with the pass badge.
import React from 'react';

import { NotificationController } from '@/controller/NotificationController';
import { pushForResult, pushRootPage } from '@/navigation/rootNavigation';
import { Pages } from '@/navigation/routes';
import { HomeHeaderStrip } from '@/screens/home/HomeHeaderStrip';
import { backToChooser, EXPRESS_LOCALITY_NOTICE } from '@/screens/home/homeScreenChannel';
import type { HomeState } from '@/screens/home/homeState';
import { PersistentHeaderHome } from '@/screens/home/PersistentHeaderHome';
import type { HomeStore } from '@/screens/home/homeStore';
import { registry } from '@/services/registry';
import { sameFields, useStoreSlice } from '@/state/ScreenStore';
import { Utils } from '@/utils/Utils';

/**
 * Returns a fresh object each time, which is why HeaderRow passes sameFields along with it. A
 * further field shown in the header has to be added here to cause a redraw.
 */
const headerOf = (s: HomeState) => ({
  localityText: s.localityText,
  showEarliestDelivery: s.showEarliestDelivery,
  earliestDeliveryMessage: s.earliestDeliveryMessage,
});

/**
 * On express the delivery row is switched off with fixed values, and onBack and onBell are left
 * out, which removes those buttons. A tap on the locality there shows a notice instead of opening
 * the address page.
 */
export function HeaderRow({ store, isExpress }: { store: HomeStore; isExpress: boolean }) {
  const header = useStoreSlice(store, headerOf, sameFields);
  return isExpress ? (
    <HomeHeaderStrip
      showEarliestDelivery={false}
      earliestDeliveryMessage=""
      localityText={header.localityText}
      onLocality={() => Utils.displaySnackBar(EXPRESS_LOCALITY_NOTICE).show()}
      onWallet={() => pushRootPage({ name: Pages.wallet })}
      onCoins={() => pushRootPage({ name: Pages.coinHistory })}
    />
  ) : (
    <HomeHeaderStrip
      showEarliestDelivery={header.showEarliestDelivery}
      earliestDeliveryMessage={header.earliestDeliveryMessage}
      localityText={header.localityText}
      onBack={backToChooser}
      onLocality={() => {
        // Called before the address page opens, and afterAddressBook once that page's promise
        // resolves, so the store is told on both sides of the visit.
        store.beforeLocalityTap();
        void pushForResult({ name: 'NewAddressAdd', params: { isSelection: false } }).then(() =>
          store.afterAddressBook(),
        );
      }}
      onWallet={() => pushRootPage({ name: Pages.wallet })}
      onCoins={() => pushRootPage({ name: Pages.coinHistory })}
      onBell={() =>
        void pushForResult({ name: 'NotificationList' }).then(() =>
          registry.find(NotificationController).setUnreadNoti(),
        )
      }
    />
  );
}

/**
 * onGoBack runs after the search page has closed, on either channel, so the home can catch up with
 * what was done there.
 */
export function SearchRow({
  store,
  isExpress,
  onGoBack,
}: {
  store: HomeStore;
  isExpress: boolean;
  onGoBack: () => void;
}) {
  // The slice is one string or null, so other changes in the store leave its value equal. For
  // example, on express with isPassVisibleForExpress false it is null even for a subscriber.
  const badgeUrl = useStoreSlice(store, (s) => {
    const isPassOffered = !isExpress || s.isPassVisibleForExpress;
    // Tested against true, so a subscription state that is not yet known shows no badge.
    return isPassOffered && s.isPassSubscribed === true ? s.passBadgeUrl : null;
  });
  return (
    <PersistentHeaderHome
      badgeUrl={badgeUrl}
      onSearch={() =>
        void pushForResult(
          isExpress
            ? { name: Pages.newExpressSearchScreen, params: { isDashboardTab: false } }
            : { name: 'NewSearchScreen', params: { isDashboardTab: false } },
        ).then(onGoBack)
      }
      onBadge={() => pushRootPage({ name: Pages.membershipAndSavings })}
    />
  );
}
