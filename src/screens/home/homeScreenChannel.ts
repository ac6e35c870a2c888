// What the home page does differently per channel: its sources, its pop-up's action copy, its
// cart bar, the names its pass events go under; and the moves both channels make from it.
import type { ComponentType } from 'react';

import type { InitialTarvoPass } from '@/models/InitialTarvoPass';
import { pushForResult, resetRootTo } from '@/navigation/rootNavigation';
import { holdCallback, releaseCallback } from '@/navigation/heldCallbacks';
import { Pages, Routes } from '@/navigation/routes';
import { ExpressFloatingCheckout } from '@/screens/ExpressDelivery/express_floating_checkout';
import { expressHome, standardHome, type HomeChannelConfig } from '@/screens/home/homeChannels';
import type { LocationPromptSheet } from '@/screens/home/homeState';
import { actionCopies } from '@/navigation/actionCodes';
import { track, type ChannelSuffix } from '@/utils/businessEvents';
import type { Channel } from '@/utils/channel';
import { localDateTimeText } from '@/utils/isoDateTime';
import { FloatingCheckout, type FloatingCheckoutProps } from '@/widgets/floating_checkout';

export type HomeScreenChannel = {
  testID: 'HomeNewUI' | 'HomeNewUIExpress';
  loaders: HomeChannelConfig;
  popUpCopy: (typeof actionCopies)['standardPopUp'];
  CartBar: ComponentType<FloatingCheckoutProps>;
  /** Ends the names of the pass-apply events. */
  passEventSuffix: '' | '_express';
};

export const HOME_SCREENS: Readonly<Record<Channel, HomeScreenChannel>> = {
  standard: {
    testID: 'HomeNewUI',
    loaders: standardHome,
    popUpCopy: actionCopies.standardPopUp,
    CartBar: FloatingCheckout,
    passEventSuffix: '',
  },
  express: {
    testID: 'HomeNewUIExpress',
    loaders: expressHome,
    popUpCopy: actionCopies.expressPopUp,
    CartBar: ExpressFloatingCheckout,
    passEventSuffix: '_express',
  },
};

export const EXPRESS_LOCALITY_NOTICE =
  'Delivery adress cannot be changed on express delivery. Please change delivery address from regular delivery profile.';

/** The channel chooser, with nothing below it. */
export const backToChooser = () => resetRootTo(Routes.expressDelivery);

/**
 * Opens one of the prompt's sheets as a root route; resolves when it closes. `onChanged` is
 * what the saved-address chooser and the address form run after a change.
 */
export async function openLocationSheet(
  sheet: LocationPromptSheet,
  hasPrimaryAddress: boolean,
  onChanged: () => void,
): Promise<void> {
  if (sheet === 'delivery') {
    await pushForResult({ name: Pages.deliveryLocSheet });
    return;
  }
  const callbackId = holdCallback(onChanged);
  try {
    if (sheet === 'chooser') {
      await pushForResult({
        name: Pages.savedAddressSheet,
        params: { hasPrimaryAddress, onAddressSavedId: callbackId },
      });
    } else {
      await pushForResult({
        name: Pages.addSearchLocationSheet,
        params: { mode: '_coming', onSavedId: callbackId },
      });
    }
  } finally {
    releaseCallback(callbackId);
  }
}

/** The pass offer taken from the home, under its three names. */
export function logPassApply(pass: InitialTarvoPass | null, suffix: ChannelSuffix): void {
  const params = {
    customer_id: pass?.ID ?? null,
    pass_type: pass?.pass_type ?? null,
    pass_validity: pass?.ValidityForPass ?? null,
    pass_apply_from: 'Home Screen',
    pass_apply_date: localDateTimeText(new Date()),
  };
  track('applyTarvoPass', { suffix, params });
}
