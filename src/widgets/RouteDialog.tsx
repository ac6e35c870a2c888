// Every sheet and dialog drawn by a root route sits in this frame, so none can forget what a
// window over the page owes the keyboard and the screen reader: it takes the focus, keeps Tab
// inside, answers Escape as the system back (which closes it wherever back may), and gives the
// focus back on closing. On phones its content is marked modal for the screen reader.
import type React from 'react';
import { StyleSheet, View } from 'react-native';

import { systemBack } from '@/platform/systemBack';
import { useHeldFocus } from '@/widgets/useHeldFocus';

const pressBack = () => void systemBack.press();

function RouteDialogFrame({ children }: { children: React.ReactNode }) {
  const ref = useHeldFocus<View>(pressBack);
  return (
    <View
      ref={ref}
      style={styles.frame}
      aria-modal
      accessibilityViewIsModal
      importantForAccessibility="yes"
    >
      {children}
    </View>
  );
}

const framed = new WeakSet<React.ComponentType<never>>();

/** The route's component drawn inside the dialog frame. */
export function inDialogFrame<P extends object>(
  Screen: React.ComponentType<P>,
): React.ComponentType<P> {
  function RouteDialog(props: P) {
    return (
      <RouteDialogFrame>
        <Screen {...props} />
      </RouteDialogFrame>
    );
  }
  RouteDialog.displayName = `RouteDialog(${Screen.displayName ?? Screen.name})`;
  framed.add(RouteDialog as React.ComponentType<never>);
  return RouteDialog;
}

/** Whether a route's component is drawn inside the dialog frame. */
export function isInDialogFrame(component: React.ComponentType<never>): boolean {
  return framed.has(component);
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
