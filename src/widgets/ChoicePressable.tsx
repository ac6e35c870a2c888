// A checkbox or radio drawn by the app. It takes Space as well as Enter, as the browser's own
// controls do: Space ticks it when the key comes up, and does not scroll the page meanwhile.
import React from 'react';
import { Pressable, type PressableProps } from 'react-native';

type Props = Omit<PressableProps, 'role' | 'onPress'> & {
  role: 'checkbox' | 'radio';
  onPress: (() => void) | undefined;
};

type KeyEvent = { key: string; preventDefault(): void };

const isSpace = (event: KeyEvent) => event.key === ' ' || event.key === 'Spacebar';

export function ChoicePressable({ onPress, disabled, ...props }: Props) {
  const isTakingKeys = onPress !== undefined && disabled !== true;
  // The keyboard's own events, which only a browser sends.
  const keys = {
    onKeyDown: (event: KeyEvent) => {
      if (isSpace(event)) event.preventDefault();
    },
    onKeyUp: (event: KeyEvent) => {
      if (!isSpace(event) || !isTakingKeys) return;
      event.preventDefault();
      onPress();
    },
  };
  return (
    <Pressable
      {...props}
      {...keys}
      disabled={disabled}
      onPress={onPress === undefined ? undefined : () => onPress()}
    />
  );
}
