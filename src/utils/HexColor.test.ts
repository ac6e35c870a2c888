/*
 * Pins how colour texts become a 32-bit ARGB number and how that number is written back as CSS
 * with alpha last. Unreadable or absent texts end as opaque grey instead of throwing.
 */
import { HexColor } from '@/utils/HexColor';
import { logger } from '@/utils/logger';

describe('HexColor', () => {
  // Every # is removed first. Six digits gain FF in front; any other length keeps its last eight,
  // so 1FF1A8139 reads as FF1A8139, while FFF reads as 00000FFF with alpha 0.
  it.each([
    ['#1A8139', 0xff1a8139, '#1a8139ff'],
    ['#1a8139', 0xff1a8139, '#1a8139ff'],
    ['1A8139', 0xff1a8139, '#1a8139ff'],
    ['#4D707070', 0x4d707070, '#7070704d'],
    // alpha comes first: transparent, not black at 16 %
    ['#00000029', 0x00000029, '#00002900'],
    ['#33795548', 0x33795548, '#79554833'],
    ['#2B2B2B', 0xff2b2b2b, '#2b2b2bff'],
    ['##1A#8139', 0xff1a8139, '#1a8139ff'],
    // other lengths get no opaque prefix
    ['#FFF', 0x00000fff, '#000fff00'],
    ['#FFFFFFFFF', 0xffffffff, '#ffffffff'],
    ['#1FF1A8139', 0xff1a8139, '#1a8139ff'],
  ])('%s reads as ARGB %d', (text, argb, css) => {
    const colour = new HexColor(text);
    expect(colour.value).toBe(argb);
    expect(colour.css).toBe(css);
  });

  // parseInt alone would accept the space, the minus sign and the 0x prefix; the digits-only check
  // turns them away first.
  it.each([
    [null],
    [undefined],
    [''],
    ['#'],
    ['green'],
    ['#GG0000'],
    [' #1A8139'],
    ['-1A8139'],
    ['0x1A8139'],
  ])('reads %p as opaque grey without failing', (text) => {
    expect(new HexColor(text).value).toBe(0xff919191);
  });

  it('logs the absent colour text', () => {
    const lines: string[] = [];
    const previous = logger.setSink((_level, message) => lines.push(message));
    try {
      new HexColor(null);
    } finally {
      // The logger is shared, so the earlier sink goes back even when the constructor throws.
      logger.setSink(previous, true);
    }
    expect(lines).toEqual(['hex color null']);
  });

  it('splits the channels and never changes', () => {
    const colour = new HexColor('#80262726');
    expect([colour.alpha, colour.red, colour.green, colour.blue]).toEqual([0x80, 0x26, 0x27, 0x26]);
    expect(Object.isFrozen(colour)).toBe(true);
    expect(`${colour}`).toBe('#26272680');
  });
});
