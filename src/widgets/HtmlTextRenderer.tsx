// Server texts written in HTML. Only a small set of tags and attributes survives: nothing runs,
// no event attribute is kept, links open outside the app and only over https, and pictures load
// only over https. Screens draw it through `HtmlText`, which loads this module on first use.
import RenderHTML, {
  isDomElement,
  type Element,
  type MixedStyleRecord,
  type Node,
  type RenderersProps,
} from '@native-html/render';
import React, { useMemo } from 'react';
import { Linking, useWindowDimensions } from 'react-native';

import { kBlack, kGreen } from '@/utils/colors';
import { logger } from '@/utils/logger';
import { boundedText } from '@/utils/textBound';
import { useFontFamily } from '@/widgets/AppText';

const ALLOWED_TAGS = new Set([
  'p',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'span',
  'div',
  'a',
  'img',
]);
// Dropped with everything inside them.
const DROPPED_TAGS = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'noscript',
  'template',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'label',
  'fieldset',
  'svg',
  'math',
  'head',
  'title',
  'meta',
  'link',
  'base',
]);

/** An https address, or null. */
export function httpsUrl(value: string | undefined): string | null {
  if (value === undefined) return null;
  const trimmed = value.trim();
  try {
    return new URL(trimmed).protocol === 'https:' ? trimmed : null;
  } catch {
    return null;
  }
}

/** Keeps href and src only when https, and alt; every other attribute goes. */
export function keptAttributes(
  tag: string,
  attributes: Record<string, string>,
): Record<string, string> {
  const kept: Record<string, string> = {};
  const href = tag === 'a' ? httpsUrl(attributes.href) : null;
  if (href !== null) kept.href = href;
  const src = tag === 'img' ? httpsUrl(attributes.src) : null;
  if (src !== null) kept.src = src;
  if (typeof attributes.alt === 'string') kept.alt = attributes.alt;
  return kept;
}

function ignoreDomNode(node: Node): boolean {
  if (!isDomElement(node)) return false;
  const tag = node.name.toLowerCase();
  // A picture that may not load is left out rather than drawn broken.
  if (tag === 'img') return httpsUrl(node.attribs.src) === null;
  return DROPPED_TAGS.has(tag);
}

const domVisitors = {
  onElement(element: Element) {
    const tag = element.name.toLowerCase();
    // Unknown tags keep their text, as a plain span.
    element.name = ALLOWED_TAGS.has(tag) ? tag : 'span';
    element.attribs = keptAttributes(element.name, element.attribs);
  },
};

const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event: unknown, href: string) => {
      const url = httpsUrl(href);
      if (url === null) return;
      Linking.openURL(url).catch((error: unknown) => logger.warn('link not opened', error));
    },
  },
};

type Props = {
  html: string;
  /** The width the text may take; the window's when absent. */
  width?: number;
  color?: string;
  size?: number;
};

export function HtmlTextRenderer({ html, width, color = kBlack.css, size = 13 }: Props) {
  const window = useWindowDimensions();
  // A server text is drawn within its bound, its markup too.
  const source = useMemo(() => ({ html: boundedText(html) }), [html]);
  const fontFamily = useFontFamily();
  const baseStyle = useMemo(
    () => ({ color, fontSize: size, fontFamily }),
    [color, size, fontFamily],
  );
  return (
    <RenderHTML
      source={source}
      contentWidth={width ?? window.width}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      ignoreDomNode={ignoreDomNode}
      domVisitors={domVisitors}
      renderersProps={renderersProps}
      defaultTextProps={{ allowFontScaling: false }}
    />
  );
}

const tagsStyles: MixedStyleRecord = {
  a: { color: kGreen.css, textDecorationLine: 'underline' },
  p: { marginTop: 0, marginBottom: 6 },
};
