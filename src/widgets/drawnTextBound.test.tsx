/*
 * Checks that very long text is cut before it is drawn, and that the accessible names made from it
 * are cut as well. The first table renders text components and looks for one drawn text that
 * matches CUT. The second renders shop widgets with the same huge string and collects the labels
 * in the tree through accessibleNames. The bound is imported, so the expectations follow it when
 * it changes.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { MAX_DRAWN_TEXT } from '@/utils/textBound';
import { AppText } from '@/widgets/AppText';
import { BountyProductCell } from '@/widgets/cell_widgets/BountyProductCell';
import { CartLineRowBody } from '@/widgets/cell_widgets/CartLineRowBody';
import { DealOfTheDayButton } from '@/widgets/cell_widgets/DealOfTheDayButton';
import { DealsProductCell } from '@/widgets/cell_widgets/DealsProductCell';
import { PackChooser } from '@/widgets/cell_widgets/PackChooser';
import { QuantityStepper } from '@/widgets/cell_widgets/QuantityStepper';
import { tomatoRow } from '@/widgets/cell_widgets/testing/tileRows';
import type { TileRow } from '@/widgets/cell_widgets/tileRow';
import { HtmlTextRenderer } from '@/widgets/HtmlTextRenderer';

/**
 * 5,242,880 letters without a space or line break, so the length of a cut text can be told from
 * the count of one letter.
 */
const HUGE = 'w'.repeat(5 * 1024 * 1024);
// What is drawn: the first of the text, up to the bound (its markup counted), and an ellipsis.
const CUT = new RegExp(`^(Name: )?w{${MAX_DRAWN_TEXT - 10},${MAX_DRAWN_TEXT}}…$`);

it.each<[string, () => ReactElement]>([
  ['a text', () => <AppText>{HUGE}</AppText>],
  ['a text after a label', () => <AppText>Name: {HUGE}</AppText>],
  ['a server HTML text', () => <HtmlTextRenderer html={`<p>${HUGE}</p>`} />],
])('5 MB in %s is drawn cut at the bound', (_name, draw) => {
  render(draw());
  // The ten letters of slack in CUT cover what else counts towards the bound: "Name: " uses six
  // characters of it and the opening p tag three.
  expect(screen.getByText(CUT)).toBeTruthy();
});

// Every accessible name in the drawn tree: the labels built from an answer's text are bounded too.
function accessibleNames(): string[] {
  // Nodes whose type is a string are the host elements; skipping the components above them avoids
  // reading a label again at each level that passes it down. Both spellings of the label prop are
  // read, and missing ones are filtered out.
  return screen.UNSAFE_root.findAll((node) => typeof node.type === 'string').flatMap((node) =>
    [node.props['aria-label'], node.props.accessibilityLabel].filter(
      (label): label is string => typeof label === 'string',
    ),
  );
}

/**
 * The props both product tiles need; a test overrides just the row fields it wants huge.
 */
const tile = (over: Partial<TileRow>) => ({
  row: tomatoRow(over),
  quantity: 0,
  index: 0,
  onGoBack: jest.fn(),
  updateCart: jest.fn(() => Promise.resolve()),
});

const STEPPER_SIZE = { buttonWidth: 30, countWidth: 30, height: 28, fontSize: 14 };

describe.each<[string, () => ReactElement]>([
  ['a deals tile', () => <DealsProductCell {...tile({ name: HUGE, dualPriceMessage: HUGE })} />],
  ['a bounty tile', () => <BountyProductCell {...tile({ name: HUGE })} />],
  [
    'a pack chooser',
    () => <PackChooser name={HUGE} skus={[HUGE, '1 kg']} chosen={HUGE} onChoose={jest.fn()} />,
  ],
  ...([0, 2] as const).map((count): [string, () => ReactElement] => [
    `a stepper at ${count}`,
    () => (
      <QuantityStepper
        name={HUGE}
        count={String(count)}
        onAdd={jest.fn()}
        onRemove={jest.fn()}
        isPlusGreyed={false}
        isPlusDisabled={false}
        size={STEPPER_SIZE}
      />
    ),
  ]),
  [
    'a cart line',
    () => (
      <CartLineRowBody
        view={{
          name: HUGE,
          image: null,
          skuName: '500 g',
          amount: '₹48',
          mrpAmount: '₹50',
          count: '2',
          strip: undefined,
        }}
        isBusy={false}
        onControl={jest.fn()}
      />
    ),
  ],
  ['an offer badge', () => <DealOfTheDayButton visible onTap={jest.fn()} label={HUGE} />],
])('5 MB in %s', (_name, draw) => {
  it('gives every accessible name a bounded length', () => {
    render(draw());
    const names = accessibleNames();
    // Proves that the huge text reached a label at all. Without it, a widget that had lost its
    // label would pass the length check below.
    expect(names.some((name) => name.includes('w'.repeat(100)))).toBe(true);
    // The one extra character is the ellipsis: a name of MAX_DRAWN_TEXT letters plus the ellipsis
    // passes, one character more fails.
    expect(names.filter((name) => name.length > MAX_DRAWN_TEXT + 1)).toEqual([]);
  });
});
