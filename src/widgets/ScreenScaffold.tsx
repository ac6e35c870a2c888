// The frame of a page: the safe area, an app bar with the title and an optional back arrow, and
// the screen root's test id.
import { MaterialIcons } from '@/widgets/icons';
import type React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { kBlack, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';
import { InsideMain, useIsInMain } from '@/widgets/MainRegion';

type Props = {
  /** The screen's name: the root's test id. */
  name: string;
  title?: string;
  /** Shows the back arrow; pass the leave rule's `leave`. */
  onBack?: () => void;
  /** Controls at the end of the app bar. */
  actions?: React.ReactNode;
  /** Replaces the app bar's title text (a search field, a header with an address). */
  header?: React.ReactNode;
  /** Leave the app bar out (pages that draw their own). */
  hasAppBar?: boolean;
  edges?: readonly Edge[];
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
};

const DEFAULT_EDGES: readonly Edge[] = ['top', 'bottom', 'left', 'right'];

export function ScreenScaffold({
  name,
  title,
  onBack,
  actions,
  header,
  hasAppBar = true,
  edges = DEFAULT_EDGES,
  style,
  children,
}: Props) {
  // The page is the main landmark, unless a dashboard's frame around it is already.
  const isInMain = useIsInMain();
  return (
    <SafeAreaView
      testID={name}
      edges={edges}
      style={[styles.page, style]}
      role={isInMain ? undefined : 'main'}
    >
      {hasAppBar ? (
        <View style={styles.appBar}>
          {onBack ? (
            <Pressable
              onPress={onBack}
              role="button"
              aria-label="Back"
              hitSlop={8}
              style={styles.back}
            >
              <MaterialIcons name="arrow-back" size={24} color={kBlack.css} />
            </Pressable>
          ) : null}
          <View style={styles.headerBody}>
            {header ??
              (title !== undefined ? (
                <AppText variant="title" role="heading" numberOfLines={1}>
                  {title}
                </AppText>
              ) : null)}
          </View>
          {actions}
        </View>
      ) : null}
      <View style={styles.body}>
        <InsideMain>{children}</InsideMain>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white.css },
  appBar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  back: { paddingRight: 12, paddingVertical: 8 },
  headerBody: { flex: 1 },
  body: { flex: 1 },
});
