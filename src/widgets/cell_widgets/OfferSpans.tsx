// One line of offer text whose spans may be bold.
import React from 'react';

import { AppText, type AppTextProps } from '@/widgets/AppText';
import type { Span } from '@/widgets/cell_widgets/offerTexts';

type Props = AppTextProps & { spans: readonly Span[] };

export function OfferSpans({ spans, ...text }: Props) {
  return (
    <AppText allowFontScaling={false} {...text}>
      {spans.map((span, index) => (
        <AppText
          key={index}
          allowFontScaling={false}
          weight={span.isBold ? 'bold' : undefined}
          size={text.size}
          color={text.color}
        >
          {span.text}
        </AppText>
      ))}
    </AppText>
  );
}
