// The express home: the standard home on the chosen store's sources. Its top bar leads back to
// the channel chooser; the delivery address cannot be changed here, and the pass is offered only
// while the store offers it.
import React from 'react';

import { HomeNewUI } from '@/screens/HomeNewUI';
import type { Channel } from '@/utils/channel';

export { EXPRESS_LOCALITY_NOTICE } from '@/screens/home/homeScreenChannel';

type Props = { channel?: Channel };

export function HomeNewUIExpress(p: Props) {
  return <HomeNewUI {...p} channel="express" />;
}
