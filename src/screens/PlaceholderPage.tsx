// Stand-in layout for pages whose real content is still being built: the page's title, an
// optional back arrow and the values it was opened with.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kBlack, white } from '@/utils/colors';

type Props = {
  title: string;
  onBack?: () => void;
  details?: Record<string, string | number | boolean | undefined>;
};

export function PlaceholderPage({ title, onBack, details }: Props) {
  return (
    <View style={styles.page}>
      <View style={styles.appBar}>
        {onBack ? (
          <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Back" style={styles.back}>
            <Text style={styles.backGlyph}>←</Text>
          </Pressable>
        ) : null}
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={styles.body}>
        {Object.entries(details ?? {})
          .filter(([, value]) => value !== undefined)
          .map(([key, value]) => (
            <Text key={key} style={styles.detail}>{`${key}: ${String(value)}`}</Text>
          ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white.css },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  back: { paddingRight: 16, paddingVertical: 8 },
  backGlyph: { fontSize: 22, color: kBlack.css },
  title: { fontFamily: 'Montserrat', fontSize: 20, fontWeight: '600', color: kBlack.css },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  detail: { fontSize: 14, color: kBlack.css },
});
