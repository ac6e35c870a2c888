// Server texts written in HTML. The renderer and its parsers load the first time a page draws
// one, so they stay out of the first paint and out of the chunk that pages share.
import { lazyComponent } from '@/utils/lazyComponent';

export const HtmlText = lazyComponent(
  () => import('@/widgets/HtmlTextRenderer').then((module) => module.HtmlTextRenderer),
  { fallback: null, name: 'HtmlText' },
);
