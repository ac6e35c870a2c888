// Stand-in layout for pages whose real content is still being built: the page's title, an
// optional back arrow and the values it was opened with.
import type React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/widgets/AppText';
import { ScreenScaffold } from '@/widgets/ScreenScaffold';

type Props = {
  /** The screen's name, for its root's test id. */
  name: string;
  title: string;
  onBack?: () => void;
  details?: Record<string, string | number | boolean | undefined>;
  /** Stand-in controls, under the details. */
  children?: React.ReactNode;
};

export function PlaceholderPage({ name, title, onBack, details, children }: Props) {
  return (
    <ScreenScaffold name={name} title={title} onBack={onBack}>
      <View style={styles.body}>
        {Object.entries(details ?? {})
          .filter(([, value]) => value !== undefined)
          .map(([key, value]) => (
            <AppText key={key}>{`${key}: ${String(value)}`}</AppText>
          ))}
        {children}
      </View>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
