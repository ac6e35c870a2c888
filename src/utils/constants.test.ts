/*
 * Pins exact palette values and the rule for texts worth showing. Colours are looked up by name in
 * the colour module, while the named imports also prove that the constants module passes them on.
 */
import {
  CapExtension,
  cultureWhite,
  culturedWhite,
  isValid,
  kGrey_20,
  kGreen,
  kLinearGreen2,
  paymentBorder,
} from '@/utils/constants';
import * as colors from '@/utils/colors';
import { HexColor } from '@/utils/HexColor';

const palette: Record<string, HexColor> = { ...colors };

describe('palette', () => {
  it.each([
    ['paymentBorder', 0x00000029],
    ['kGrey_20', 0x33795548],
    ['kBlack_40', 0xff2b2b2b],
    ['kGrey_48', 0xff484848],
    ['kGrey_61', 0xffd2d2d2],
    ['klightGreen', 0xffe6f9db],
    ['kLiteGrey', 0xffefefef],
    ['kBorderAddress', 0xffc0c0c0],
    ['kliteGreen', 0xffe0f3e5],
    ['kliteGreen2', 0xff009802],
    ['black_30', 0x4d000000],
    ['kBlack_30', 0x4d262726],
    ['black_50', 0x80000000],
    ['kBlack_50', 0x80262726],
  ] as const)('%s is ARGB %d', (name, argb) => {
    // The top byte is the alpha: 0x4d000000 is black at 77 of 255, about 30%.
    expect(palette[name].value).toBe(argb);
  });

  it('holds only colours, transparent and brown where the text says so', () => {
    expect(Object.values(palette).every((colour) => colour instanceof HexColor)).toBe(true);
    expect(paymentBorder.alpha).toBe(0);
    expect([kGrey_20.red, kGrey_20.green, kGrey_20.blue]).toEqual([0x79, 0x55, 0x48]);
  });

  it('keeps names with a shared value apart', () => {
    // Compares object identity: two names may hold equal values but must stay separate instances.
    expect(kGreen).not.toBe(kLinearGreen2);
    expect(kGreen.value).toBe(kLinearGreen2.value);
    expect(cultureWhite.value).not.toBe(culturedWhite.value);
  });
});

describe('isValid', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['null', false],
    [' ', true],
    ['NULL', true],
    ['Asha', true],
  ])('%p → %p', (text, expected) => {
    // Nothing is trimmed or case-folded, so a blank and "NULL" both pass; only the exact "null" is
    // refused.
    expect(isValid(text)).toBe(expected);
    expect(CapExtension.isValid(text)).toBe(expected);
  });
});
