// The one picture component. Each picture says what it tells a shopper, or that the text beside
// it already says it all: then assistive technology skips it (an empty `alt` on the web).
import { Image, type ImageProps } from 'expo-image';
import React from 'react';
import { boundedText } from '@/utils/textBound';

type Props = Omit<
  ImageProps,
  | 'alt'
  | 'accessible'
  | 'accessibilityLabel'
  | 'aria-label'
  | 'aria-hidden'
  | 'role'
  | 'importantForAccessibility'
> & {
  /** What the picture tells a shopper that no text beside it says; null when it tells nothing more. */
  label: string | null;
};

export function AppImage({ label, ...rest }: Props) {
  if (label === null)
    return (
      <Image
        {...rest}
        accessible={false}
        accessibilityLabel=""
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      />
    );
  // The web draws a box around the <img>: the box is the picture to assistive technology, so the
  // <img> inside says nothing more (an empty `alt`).
  return (
    <Image {...rest} accessible role="img" aria-label={boundedText(label)} accessibilityLabel="" />
  );
}
