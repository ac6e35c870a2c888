import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { pictureAspect } from '@/utils/pictures';

/** Width and height from a PNG's header chunk. */
function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('pictures', () => {
  // Screens size each picture by its width and this ratio, so a redrawn picture of another
  // shape would be squashed or leave a gap.
  it.each(Object.entries(pictureAspect))(
    '%s.png has the shape its screens reserve for it',
    (name, aspect) => {
      const { width, height } = pngSize(join(__dirname, '../../assets/images', `${name}.png`));
      expect(width / height).toBeCloseTo(aspect, 2);
    },
  );
});
