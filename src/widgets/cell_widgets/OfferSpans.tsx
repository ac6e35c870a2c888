// One line of offer text whose spans may be bold, and the dual-price line built on it.
import React from 'react';

import { kGreen } from '@/utils/colors';
import { AppText, type AppTextProps } from '@/widgets/AppText';
import { dualPriceSpans, type DualPriceValues, type Span } from '@/widgets/cell_widgets/offerTexts';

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

/** The offer share at the offer price and the rest at the rate, shrunk to fit one line. */
export function DualPriceLine({ values }: { values: DualPriceValues }) {
  return (
    <OfferSpans
      spans={dualPriceSpans(values)}
      size={12}
      color={kGreen.css}
      numberOfLines={1}
      adjustsFontSizeToFit
    />
  );
}
