import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { MAX_DRAWN_TEXT } from '@/utils/textBound';
import { AppText } from '@/widgets/AppText';
import { HtmlTextRenderer } from '@/widgets/HtmlTextRenderer';

const HUGE = 'w'.repeat(5 * 1024 * 1024);
// What is drawn: the first of the text, up to the bound (its markup counted), and an ellipsis.
const CUT = new RegExp(`^(Name: )?w{${MAX_DRAWN_TEXT - 10},${MAX_DRAWN_TEXT}}…$`);

it.each<[string, () => ReactElement]>([
  ['a text', () => <AppText>{HUGE}</AppText>],
  ['a text after a label', () => <AppText>Name: {HUGE}</AppText>],
  ['a server HTML text', () => <HtmlTextRenderer html={`<p>${HUGE}</p>`} />],
])('5 MB in %s is drawn cut at the bound', (_name, draw) => {
  render(draw());
  expect(screen.getByText(CUT)).toBeTruthy();
});
