import { BackHandler } from 'react-native';

import type { SystemBack } from './types';

const NOTHING_TO_REMOVE = { remove: () => undefined };

export const systemBack: SystemBack = {
  listen(onPress, layer = 'page') {
    // A phone's modal window takes the back key itself (its onRequestClose), and the navigation
    // container already steps back when no page answers.
    if (layer !== 'page') return NOTHING_TO_REMOVE;
    return BackHandler.addEventListener('hardwareBackPress', onPress);
  },
  // A phone's keyboard sends its Escape as the back key, which reaches the listeners itself.
  press: () => false,
};
