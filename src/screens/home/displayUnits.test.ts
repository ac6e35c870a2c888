/*
 * Checks how raw display units become the top and bottom slots, and how a picture's action text
 * becomes a category or product target. Two helpers build the nested input, so a case can pass
 * content as a list, as JSON text or as broken text. Malformed input is expected to give an empty
 * result or a none action, not an exception.
 */
import { readDisplayUnits, readUnitAction } from '@/screens/home/displayUnits';

const item = (url: string, title: string, action: string) => ({
  media: { url },
  title: { text: title },
  action: { url: { android: { text: action } } },
});

/**
 * banner_name travels inside JSON text, while content goes in untouched so that each case picks
 * its form.
 */
const unit = (bannerName: unknown, content: unknown) => ({
  custom_kv: JSON.stringify({ banner_name: bannerName }),
  content,
});

describe('readDisplayUnits', () => {
  it.each([
    [
      'a list of maps (iOS)',
      [unit('banner_top', [item('https://img.example/a.png', 'Mangoes', '{"category_id":1}')])],
      {
        top: [
          {
            pictureUrl: 'https://img.example/a.png',
            title: 'Mangoes',
            actionText: '{"category_id":1}',
          },
        ],
      },
    ],
    [
      'JSON text (Android)',
      [
        unit(
          'banner_bottom',
          JSON.stringify([item('https://img.example/b.png', 'Milk', '{"product_id":1018}')]),
        ),
      ],
      {
        bottom: [
          {
            pictureUrl: 'https://img.example/b.png',
            title: 'Milk',
            actionText: '{"product_id":1018}',
          },
        ],
      },
    ],
    ['another name', [unit('banner_middle', [item('u', 't', '')])], {}],
    ['no name', [{ custom_kv: '{}', content: [] }], {}],
    ['custom values that are no JSON', [{ custom_kv: '{banner_name', content: [] }], {}],
    ['content that is no JSON', [unit('banner_top', '[{"media"')], {}],
    ['no list at all', 'units', {}],
  ])('reads %s', (_case, units, expected) => {
    expect(readDisplayUnits(units)).toEqual(expected);
  });

  it('keeps the last unit of each slot and reads the others on', () => {
    const slots = readDisplayUnits([
      unit('banner_top', [item('first', 'First', '')]),
      unit('banner_bottom', '[oops'),
      unit('banner_bottom', [item('bottom', 'Bottom', '')]),
      unit('banner_top', [item('last', 'Last', ''), item('next', 'Next', '')]),
    ]);
    // The later banner_top unit replaces the earlier one whole: First is gone, and Last and Next
    // keep their order.
    expect(slots.top?.map((row) => row.title)).toEqual(['Last', 'Next']);
    // The unreadable '[oops' unit is skipped without ending the loop, so the next banner_bottom
    // still fills the slot.
    expect(slots.bottom?.map((row) => row.title)).toEqual(['Bottom']);
  });

  it('keeps an item without its parts, with no picture, title or action', () => {
    expect(readDisplayUnits([unit('banner_top', [{}])]).top).toEqual([
      { pictureUrl: null, title: '', actionText: '' },
    ]);
  });
});

describe('readUnitAction', () => {
  // A category key decides alone, even beside a product. Ids must be whole JSON numbers, so "12"
  // in quotes and 12.5 give none, as does 9007199254740993, which is 2^53 + 1 and has no exact
  // JavaScript number.
  it.each([
    ['{"category_id":3}', { kind: 'category', categoryId: 3 }],
    ['{"product_id":1018}', { kind: 'product', productId: 1018 }],
    ['{"category_id":3,"product_id":1018}', { kind: 'category', categoryId: 3 }],
    ['{"category_id":"12abc"}', { kind: 'none' }],
    ['{"category_id":"12"}', { kind: 'none' }],
    ['{"product_id":12.5}', { kind: 'none' }],
    ['{"product_id":9007199254740993}', { kind: 'none' }],
    ['{"other":1}', { kind: 'none' }],
    ['[1]', { kind: 'none' }],
    ['not json', { kind: 'none' }],
    ['', { kind: 'none' }],
  ])('%p → %j', (text, expected) => {
    expect(readUnitAction(text)).toEqual(expected);
  });
});
