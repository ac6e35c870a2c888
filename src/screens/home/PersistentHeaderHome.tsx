// The home's pinned search row: the search box and, for a pass holder, the pass badge.
import { MaterialIcons } from '@/widgets/icons';
import { AppImage } from '@/widgets/AppImage';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { kGreen, kGrey, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';

/**
 * A minimum, not a fixed height: the content can make the row taller. With the badge shown, its 40
 * plus 8 of padding above and below comes to 56.
 */
export const SEARCH_ROW_HEIGHT = 50;

/**
 * A null badgeUrl removes the badge together with its press target, and the search box then takes
 * the freed width.
 */
type Props = { badgeUrl: string | null; onSearch: () => void; onBadge: () => void };

export function PersistentHeaderHome({ badgeUrl, onSearch, onBadge }: Props) {
  // Set by the image's onError. It swaps the picture for an error icon inside the same Pressable,
  // so onBadge stays within reach when the picture cannot load.
  const [hasBadgeFailed, setHasBadgeFailed] = useState(false);
  return (
    <View style={styles.row}>
      <Pressable role="button" style={styles.box} onPress={onSearch}>
        <MaterialIcons name="search" size={18} color={kGrey.css} />
        <AppText
          allowFontScaling={false}
          size={12}
          color={kGrey.css}
          numberOfLines={1}
          style={styles.hint}
        >
          Search For Veggies, Fruits, Staples, Snacks and more..
        </AppText>
      </Pressable>
      {badgeUrl !== null ? (
        <Pressable
          role="button"
          aria-label="Membership and savings"
          style={styles.badge}
          onPress={onBadge}
        >
          {hasBadgeFailed ? (
            <MaterialIcons name="error-outline" size={24} color={white.css} />
          ) : (
            <AppImage
              source={{ uri: badgeUrl }}
              style={styles.badgeImage}
              contentFit="contain"
              cachePolicy="memory-disk"
              label={null}
              onError={() => setHasBadgeFailed(true)}
            />
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The box takes the width the badge leaves, and the hint takes what the icon leaves inside the
 * box, so a long hint is cut to its one line instead of pushing the badge out.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: SEARCH_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: kGreen.css,
  },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: white.css,
    borderRadius: 15,
    padding: 10,
  },
  hint: { flex: 1, marginLeft: 6 },
  badge: { marginLeft: 10, height: 40, justifyContent: 'center' },
  badgeImage: { height: 40, width: 40 },
});
