// The Account tab: the greeting with the profile, the account area's menu, logout, and the
// order tracker while an order is on its way.
import { MaterialIcons } from '@/widgets/icons';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { UserController } from '@/controller/UserController';
import { pushForResult, pushRootPage, resetRootTo } from '@/navigation/rootNavigation';
import { Pages, Routes } from '@/navigation/routes';
import { useLeaveRule } from '@/navigation/useLeaveRule';
import { AccountMenu, type MenuTarget } from '@/screens/account/AccountMenu';
import { AccountStore } from '@/screens/account/accountStore';
import { EXPRESS_ADDRESS_MESSAGE, greeting } from '@/screens/account/accountTexts';
import { policyPageUrl } from '@/screens/account/policyPages';
import { registry, useController } from '@/services/registry';
import { useScreenStore } from '@/state/ScreenStore';
import { kGrey } from '@/utils/colors';
import { checkConnectivity } from '@/navigation/connection';
import { emptyCartDialog } from '@/utils/emptyCartDialog';
import { accountPageLabel, globals } from '@/utils/global';
import { signOutReset } from '@/state/signOutReset';
import { Utils } from '@/utils/Utils';
import { AppText } from '@/widgets/AppText';
import { ScreenScaffold } from '@/widgets/ScreenScaffold';
import { TrackOrderStatus } from '@/widgets/TrackOrderStatus';

export const LOGOUT_QUESTION = 'Are you sure you want to logout?';

/**
 * The screen draws from two sources: the greeting comes from UserController's customer record,
 * while the membership pass row and the order tracker come from this screen's own AccountStore.
 * Either may still be missing on the first render, so the parts that need them stay empty or
 * hidden until they arrive.
 */
export function Account() {
  useLeaveRule({ returnsHome: true });
  const user = useController(UserController);
  const { store, value: page } = useScreenStore(() => new AccountStore());
  const { isPassShown, tracking } = page;
  // Keeps one identity for as long as the store does. The effect below lists it as a dependency,
  // so a function made anew on each render would run the loading again after every state change.
  const getOrderTrakingStatusFlag = useCallback(() => store.loadTracking(), [store]);

  // The pass visibility and the customer record are requested at once, but tracking is requested
  // only from the callback given to checkConnectivity. Once tracking has loaded,
  // updatePersonalInfo runs a second time; it fetches again only if the first attempt left no
  // customer record.
  useEffect(() => {
    void store.loadPassVisibility();
    globals.currentPageName = accountPageLabel;
    updatePersonalInfo();
    void checkConnectivity(() => {
      void getOrderTrakingStatusFlag().then(updatePersonalInfo);
    });
  }, [store, getOrderTrakingStatusFlag]);

  // Reloads tracking when the order list or the tracker's own page hands control back. The effect
  // above depends only on the store, so returning to this screen does not run it again and an
  // order's state would stay as it was.
  const onUndeliveredGoBack = () => void getOrderTrakingStatusFlag();

  // Opens the profile with the current record and waits for its result. The record is read again
  // after the fetch, because customerResp is filled in by getUserData and was null before it; if
  // it is still null, the tap does nothing.
  const openProfile = async () => {
    const controller = registry.find(UserController);
    if (controller.customerResp === null) await controller.getUserData();
    const profile = controller.customerResp;
    if (profile === null) return;
    // The page gets an empty string for a missing name or mobile number, but null for a missing
    // e-mail or alternate number, so it can tell an absent e-mail from an emptied one.
    const isSaved = await pushForResult<boolean>({
      name: 'Profile',
      params: {
        name: profile.CustomerName ?? '',
        mobile: profile.MobileNo ?? '',
        email: profile.EmailID ?? null,
        altMobile: profile.AlternateContactNo ?? null,
      },
    });
    // Leaving without saving gives no true result and skips the reload. After a save, getUserData
    // is called outright, because updatePersonalInfo does nothing while an older record is held
    // and the greeting would keep the old name.
    if (isSaved) {
      updatePersonalInfo();
      void controller.getUserData();
    }
  };

  // Maps each menu row to its action. Orders is the one target opened with pushForResult, since
  // tracking has to be reloaded on return; the other pages are pushed without waiting for them.
  const onSelect = (target: MenuTarget) => {
    switch (target) {
      case 'orders':
        void pushForResult({
          name: Pages.customerOrderList,
          params: { fromBottomBar: false },
        }).then(onUndeliveredGoBack);
        return;
      case 'wallet':
        return pushRootPage({ name: Pages.wallet });
      case 'referral':
        return pushRootPage({
          name: Pages.referFriend,
          params: { fromBottomBar: false, fromDeepLink: false },
        });
      case 'coins':
        return pushRootPage({ name: Pages.coinHistory });
      case 'pass':
        return pushRootPage({ name: Pages.membershipAndSavings });
      case 'address':
        // Express mode shows a message instead of the address page. The strict comparison means an
        // unset flag counts as normal mode, so the page opens.
        if (globals.isExpressMode === true) Utils.displaySnackBar(EXPRESS_ADDRESS_MESSAGE).show();
        else pushRootPage({ name: Pages.newAddressAdd, params: { isSelection: false } });
        return;
      case 'notifications':
        return pushRootPage({ name: Pages.notificationList });
      case 'faqs':
        return pushRootPage({ name: 'Faqs' });
      case 'privacy':
        return pushRootPage({
          name: 'PPTCView',
          params: { pageUrl: policyPageUrl('/privacypolicy-mob'), pageTitle: 'Privacy Policy' },
        });
      case 'terms':
        return pushRootPage({
          name: 'PPTCView',
          params: {
            pageUrl: policyPageUrl('/termsconditions-mob'),
            pageTitle: 'Terms & Conditions',
          },
        });
      case 'logout':
        void logout();
    }
  };

  // When greeting yields nothing, the pressable area is drawn empty but can still be tapped, and
  // openProfile then tries to fetch the missing record.
  const shown = greeting(user.customerResp, user.appVersion);
  // Missing tracking, a missing flag and false all hide the card. The same value controls the
  // spacer at the list's end, so no gap is left when there is no card.
  const isTrackerShown = tracking?.track_your_order_flag === true;
  // The card floats over the list's end: the list ends with room for the card as drawn (its
  // delay notice makes it taller), so its last row scrolls clear of it.
  const [trackerHeight, setTrackerHeight] = useState(TRACKER_TALLEST);
  return (
    <ScreenScaffold name="Account" title="Account" edges={['top', 'left', 'right']}>
      <ScrollView>
        <Pressable role="button" onPress={() => void openProfile()} style={styles.greeting}>
          {shown ? (
            <>
              <AppText variant="title" numberOfLines={1} allowFontScaling={false}>
                {shown.hello}
              </AppText>
              <View style={styles.mobileLine}>
                <AppText allowFontScaling={false}>{shown.mobile}</AppText>
                <MaterialIcons name="arrow-forward-ios" size={14} color={kGrey.css} />
              </View>
              {shown.email ? <AppText allowFontScaling={false}>{shown.email}</AppText> : null}
              <AppText variant="caption" allowFontScaling={false}>
                {shown.version}
              </AppText>
            </>
          ) : null}
        </Pressable>
        <AccountMenu isPassShown={isPassShown} onSelect={onSelect} />
        {isTrackerShown ? <View style={{ height: trackerHeight + TRACKER_BOTTOM + 8 }} /> : null}
      </ScrollView>
      {isTrackerShown && tracking ? (
        <View
          style={styles.tracker}
          onLayout={(event) => setTrackerHeight(event.nativeEvent.layout.height)}
        >
          <TrackOrderStatus
            onReturn={onUndeliveredGoBack}
            deliveryMessage={tracking.delivery_message ?? null}
            deliveryTime={tracking.delivery_time ?? null}
            callSupport={tracking.call_support_flag ?? null}
          />
        </View>
      ) : null}
    </ScreenScaffold>
  );
}

/**
 * Fetches the customer only when none is held, without waiting, so repeated calls are cheap once a
 * record is there. It looks the controller up in the registry because it runs outside the
 * component.
 */
function updatePersonalInfo(): void {
  const controller = registry.find(UserController);
  if (controller.customerResp === null) void controller.getUserData();
}

/** Nothing of this shopper stays: preferences, process values, controllers; then a cold start. */
async function logout(): Promise<void> {
  // Anything but a confirmed answer ends here, before any state has been touched.
  if (!(await emptyCartDialog.confirm(LOGOUT_QUESTION))) return;
  // Awaited before the process values are cleared and the route changes, so the splash does not
  // start while the reset is still running.
  await signOutReset();
  // These values go back to being absent, as opposed to zero or empty, so code that tests for
  // undefined sees them as not yet loaded. Express mode is set to false instead.
  delete globals.deviceContacts;
  delete globals.passCashbackAmount;
  delete globals.expressStoreId;
  delete globals.cartItemCount;
  globals.isExpressMode = false;
  // Comes last: the navigation root is replaced by the splash only when the values above are
  // already cleared.
  resetRootTo(Routes.splash);
}

/**
 * Used both for the card's distance from the bottom and in the spacer's height, so the two stay in
 * step. Before layout the spacer is 80 + 8 + 8 = 96; a card measured at 56 makes it 56 + 8 + 8 =
 * 72.
 */
const TRACKER_BOTTOM = 8;
/** The card's height with its delay notice, until it has been laid out. */
const TRACKER_TALLEST = 80;

/**
 * The tracker is positioned absolutely and takes no room in the layout, which is why the list
 * needs its spacer. The greeting's minimum height keeps it large enough to tap while it has no
 * text.
 */
const styles = StyleSheet.create({
  greeting: { paddingHorizontal: 16, paddingVertical: 12, gap: 4, minHeight: 60 },
  mobileLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tracker: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: TRACKER_BOTTOM,
    alignItems: 'center',
  },
});
