// The app's modal window for sheets and dialogs. The system back reaches an open one before the
// page under it, on the web as on a phone, and asks it to close through `onRequestClose`; so does
// Escape on the web, whose window also takes the focus, keeps Tab inside and gives the focus back
// on closing. On phones its content is marked modal, so a screen reader stays inside it too.
import React, { useEffect, useLayoutEffect, useRef } from 'react';
// eslint-disable-next-line no-restricted-imports -- the one place that draws the window itself
import { Modal, StyleSheet, View, type ModalProps } from 'react-native';

import { systemBack } from '@/platform/systemBack';

type Props = Omit<ModalProps, 'onRequestClose'> & {
  /** The system back, or the window's own dismissal; the owner decides whether it closes. */
  onRequestClose: () => void;
};

export function AppModal({ visible = true, onRequestClose, onShow, children, ...rest }: Props) {
  const onRequestCloseRef = useRef(onRequestClose);
  useLayoutEffect(() => {
    onRequestCloseRef.current = onRequestClose;
  });
  // Until its entrance ends a modal takes no close request, so a press meanwhile waits for it.
  const isShownRef = useRef(false);
  const isClosePendingRef = useRef(false);

  useEffect(() => {
    if (!visible) return;
    const subscription = systemBack.listen(() => {
      if (isShownRef.current) onRequestCloseRef.current();
      else isClosePendingRef.current = true;
      return true;
    }, 'modal');
    return () => {
      subscription.remove();
      isShownRef.current = false;
      isClosePendingRef.current = false;
    };
  }, [visible]);

  const shown: ModalProps['onShow'] = (event) => {
    isShownRef.current = true;
    onShow?.(event);
    if (!isClosePendingRef.current) return;
    isClosePendingRef.current = false;
    onRequestCloseRef.current();
  };

  return (
    <Modal visible={visible} onRequestClose={onRequestClose} onShow={shown} {...rest}>
      <View style={styles.content} accessibilityViewIsModal importantForAccessibility="yes">
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
