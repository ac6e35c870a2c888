// Express checkout details: the standard screen on the express store's cart, without the slot
// picker, gift order, savings banner, cashback line or cancellation policy.
import React from 'react';

import type { RootStackParamList } from '@/navigation/routes';
import { CartDetails } from '@/screens/cart_details';
import type { Channel } from '@/utils/channel';

type Props = RootStackParamList['CartDetailsExpress'] & { channel?: Channel };

export function CartDetailsExpress(p: Props = {}) {
  return <CartDetails {...p} channel="express" />;
}
