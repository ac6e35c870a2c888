// The layout the checkout's sections share: a row of a control and its texts, the part that
// takes the rest of a row, a label-and-amount line, a section's padding and its divider.
import type { ViewStyle } from 'react-native';

import { kGrey_61 } from '@/utils/colors';

export const checkoutLayout = {
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  grow: { flex: 1 },
  between: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 3,
  },
  section: { paddingHorizontal: 12, paddingVertical: 8, gap: 4 },
  divider: { height: 1, backgroundColor: kGrey_61.css, marginVertical: 4 },
} satisfies Record<string, ViewStyle>;
