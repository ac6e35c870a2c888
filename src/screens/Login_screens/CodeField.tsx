// The four-cell code field: one input laid over four underlined cells, so a paste, the
// keyboard's code suggestion and an SMS code all land in the same text.
import React, { forwardRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { CODE_LENGTH } from '@/screens/Login_screens/signInRules';
import { kGreen, kGrey_30 } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';

type Props = {
  code: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
};

const CELLS = Array.from({ length: CODE_LENGTH }, (_, index) => index);

export const CodeField = forwardRef<TextInput, Props>(function CodeField(
  { code, onChangeText, onSubmit },
  ref,
) {
  return (
    <View style={styles.field}>
      {CELLS.map((index) => (
        <View key={index} style={[styles.cell, index < code.length ? styles.filled : null]}>
          <AppText allowFontScaling={false} weight="semiBold" size={22}>
            {code[index] ?? ''}
          </AppText>
        </View>
      ))}
      <TextInput
        ref={ref}
        value={code}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        aria-label="One-time password"
        autoFocus
        keyboardType="number-pad"
        returnKeyType="done"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        autoCorrect={false}
        caretHidden
        allowFontScaling={false}
        style={styles.input}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  field: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  cell: {
    width: 56,
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: kGrey_30.css,
  },
  filled: { borderBottomColor: kGreen.css },
  // Over the cells, its own text hidden: the cells show the code.
  input: {
    ...StyleSheet.absoluteFill,
    color: 'transparent',
    opacity: 0.02,
    fontSize: 1,
    borderWidth: 0,
  },
});
