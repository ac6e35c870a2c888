// One saved address in the chooser: tag icon, title, options menu, address line and number.
import { MaterialIcons } from '@/widgets/icons';
import type React from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { addressLineText, addressTitle } from '@/controller/addressTexts';
import type { CustomerAddressItems } from '@/models/get_customer_address_resp';
import { kBlack, kGreen, kGrey, kGrey_61, kRed, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';
import { boundedText } from '@/utils/textBound';
import { GuardedPressable } from '@/widgets/GuardedPressable';

type Props = {
  address: CustomerAddressItems;
  /**
   * When false, no options button is drawn, so onDelete cannot be reached from this row.
   */
  hasMenu: boolean;
  /** A promise it returns keeps the row deaf until the choice has ended. */
  onChoose: () => unknown;
  /**
   * Called straight from the Delete item, once the menu has been told to close; the row asks for
   * no confirmation and removes nothing itself.
   */
  onDelete: () => void;
};

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** The icon of a tag; the comparisons are exact. */
export function tagIconName(tag: string | undefined): IconName {
  // A tag such as 'Work' with a capital, or no tag at all, matches none of the three and gets the
  // 'place' icon.
  if (tag === 'work') return 'work';
  if (tag === 'home') return 'home';
  if (tag === 'Friends & Family') return 'people';
  return 'place';
}

export function AddressRow({ address, hasMenu, onChoose, onDelete }: Props) {
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  // Everything except the exact text 'no' turns the title green, a missing value included; this is
  // a wider test than the 'yes' that rowHasMenu looks for.
  const isPrimary = address.primary_address !== 'no';
  // One text serves twice: drawn over at most three lines, and passed through boundedText as the
  // accessibility label by which the tests find the row.
  const line = addressLineText(address);
  // Undefined and the empty text both leave the number line out; '9822000001' is drawn as 'Number
  // : 9822000001'.
  const number = address.ReceiverMobileNo;
  return (
    <View style={styles.row}>
      <View style={styles.titleLine}>
        <MaterialIcons
          name={tagIconName(address.tag)}
          size={address.tag === 'Friends & Family' ? 18 : 22}
          color={kGrey.css}
        />
        <AppText
          allowFontScaling={false}
          weight="semiBold"
          color={isPrimary ? kGreen.css : kBlack.css}
          style={styles.title}
        >
          {addressTitle(address)}
        </AppText>
        {hasMenu ? (
          <Pressable
            onPress={() => setIsMenuOpen((open) => !open)}
            role="button"
            aria-label="Address options"
            hitSlop={8}
          >
            <MaterialIcons name="more-vert" size={22} color={kBlack.css} />
          </Pressable>
        ) : null}
      </View>
      {isMenuOpen ? (
        <View style={styles.menu} role="menu">
          <Pressable
            role="menuitem"
            aria-label="Delete"
            style={styles.menuItem}
            onPress={() => {
              // Closing comes first, so the menu does not stay open over whatever onDelete leads
              // to.
              setIsMenuOpen(false);
              onDelete();
            }}
          >
            <MaterialIcons name="delete" size={20} color={kRed.css} />
            <AppText allowFontScaling={false} style={styles.menuText}>
              Delete
            </AppText>
          </Pressable>
        </View>
      ) : null}
      <GuardedPressable
        onPress={onChoose}
        role="button"
        aria-label={boundedText(line)}
        style={styles.lines}
      >
        <AppText allowFontScaling={false} numberOfLines={3} color={kGrey.css}>
          {line}
        </AppText>
        {number !== undefined && number !== '' ? (
          <AppText allowFontScaling={false} color={kGrey.css}>{`Number : ${number}`}</AppText>
        ) : null}
      </GuardedPressable>
    </View>
  );
}

/**
 * The left margin of 32 in lines is the 22 wide icon plus the left margin of 10 in title, which
 * puts the address text under the title.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderColor: kGrey_61.css,
  },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginLeft: 10, fontSize: 15 },
  lines: { marginLeft: 32, marginTop: 4 },
  menu: {
    alignSelf: 'flex-end',
    backgroundColor: white.css,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: kGrey_61.css,
    elevation: 3,
  },
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  menuText: { marginLeft: 8 },
});
