// A tile's pack chooser: its face shows the chosen pack's SKU text; a tap opens a small modal
// menu of every pack's SKU text, in list order. The list tiles choose among their packs by it.
import { MaterialIcons } from '@/widgets/icons';
import React, { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { black_30, kBlack_30, kGrey, white } from '@/utils/colors';
import { AppModal } from '@/widgets/AppModal';
import { AppText } from '@/widgets/AppText';
import { boundedText } from '@/utils/textBound';

type Props = {
  /** The product's name, for the chooser's label. */
  name: string;
  skus: readonly string[];
  chosen: string;
  onChoose: (sku: string) => void;
};

export function PackChooser({ name, skus, chosen, onChoose }: Props) {
  const [isOpen, setIsOpen] = useState(false);
  const hasChoice = skus.length > 1;
  const pick = (sku: string) => {
    setIsOpen(false);
    onChoose(sku);
  };
  return (
    <>
      <Pressable
        role="button"
        aria-label={boundedText(`Pack of ${name}: ${chosen}`)}
        aria-haspopup="menu"
        onPress={() => setIsOpen(true)}
        style={[styles.face, hasChoice ? styles.bordered : null]}
      >
        <AppText
          allowFontScaling={false}
          weight="medium"
          size={11}
          color={kGrey.css}
          numberOfLines={1}
          style={styles.faceText}
        >
          {chosen}
        </AppText>
        {hasChoice ? <MaterialIcons name="arrow-drop-down" size={18} color={kGrey.css} /> : null}
      </Pressable>
      {isOpen ? (
        <AppModal transparent animationType="fade" onRequestClose={() => setIsOpen(false)}>
          <Pressable
            role="button"
            aria-label="Close"
            style={styles.barrier}
            onPress={() => setIsOpen(false)}
          >
            <View role="menu" aria-label={boundedText(`Packs of ${name}`)} style={styles.menu}>
              {skus.map((sku, position) => (
                <Pressable
                  key={`${position}:${sku}`}
                  role="menuitem"
                  onPress={() => pick(sku)}
                  style={styles.item}
                >
                  <AppText allowFontScaling={false} weight="medium" size={11} color={kGrey.css}>
                    {sku}
                  </AppText>
                </Pressable>
              ))}
            </View>
          </Pressable>
        </AppModal>
      ) : null}
    </>
  );
}

/** The first pack whose SKU text is `sku`; null when none has it. */
export function packIndexOf(packs: readonly { sku: string | null }[], sku: string): number | null {
  const index = packs.findIndex((pack) => pack.sku === sku);
  return index < 0 ? null : index;
}

type PacksProps = {
  name: string;
  packs: readonly { sku: string | null }[];
  chosenSku: string | null;
  /** The chosen pack's position in `packs`. */
  onChoose: (position: number) => void;
};

/** The chooser over a tile's packs; a choice closes the keyboard first. */
export function TilePackChooser({ name, packs, chosenSku, onChoose }: PacksProps) {
  const choose = (sku: string) => {
    Keyboard.dismiss();
    const position = packIndexOf(packs, sku);
    if (position !== null) onChoose(position);
  };
  return (
    <PackChooser
      name={name}
      skus={packs.map((pack) => pack.sku ?? '')}
      chosen={chosenSku ?? ''}
      onChoose={choose}
    />
  );
}

const styles = StyleSheet.create({
  face: {
    width: 100,
    height: 30,
    paddingHorizontal: 5,
    flexDirection: 'row',
    alignItems: 'center',
  },
  bordered: { borderWidth: 2, borderColor: kBlack_30.css, borderRadius: 5, marginVertical: 5 },
  faceText: { flex: 1 },
  barrier: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: black_30.css,
  },
  menu: { backgroundColor: white.css, borderRadius: 5, paddingVertical: 4, minWidth: 160 },
  item: { paddingHorizontal: 16, paddingVertical: 10 },
});
