/*
 * Checks the SVG pictures drawn for image keys against the Noto icon set. The seeded keys are
 * gathered straight from the seed, so a newly seeded product, category or sub-group is covered
 * without a new case. The hand-written keys pin the chosen artwork, the drawing's size and its
 * ground.
 */
import icons from '@iconify-json/noto/icons.json';

import { pictureSvg } from './images';
import { pictureArtName } from './pictureArt';
import { seed } from './seed';

const seededKeys = [
  ...seed.products.map((p) => p.image),
  ...seed.productGroups.map((g) => g.image),
  ...seed.subGroups.map((s) => s.image),
];

describe('the fake pictures', () => {
  it('gives every seeded product, category and sub-group artwork of its own kind', () => {
    // Collecting the failing keys, rather than asserting one by one, makes a failure list them. A
    // name absent from the icon set must be caught here, because pictureSvg would quietly draw the
    // basket instead.
    const missing = seededKeys.filter((key) => {
      const name = pictureArtName(key);
      return name === null || name === 'basket' || !(name in icons.icons);
    });
    expect(missing).toEqual([]);
  });

  it.each([
    ['products/alphonso-mango', 'mango'],
    ['products/tomato-hybrid-2', 'tomato'],
    ['banners/category-3', 'glass-of-milk'],
    ['farmers/farmer-F1', 'farmer'],
    ['pass-left', 'crown'],
    ['banners/no-such-banner', 'basket'],
  ])('draws %s as %s', (key, art) => {
    expect(pictureArtName(key)).toBe(art);
  });

  it('draws a 400 square with the artwork and no lettering', () => {
    const svg = pictureSvg('products/strawberry-mahabaleshwar');
    expect(svg).toMatch(/^<svg [^>]*width="400" height="400"/);
    expect(svg).toContain(icons.icons.strawberry.body);
    expect(svg).not.toMatch(/<text|strawberry/i);
  });

  it.each([
    ['pass', 800, 200],
    ['banners/category-3', 400, 400],
  ])('draws %s %i wide and %i high, its ground past its edges', (key, width, height) => {
    const svg = pictureSvg(key);
    expect(svg).toMatch(new RegExp(`^<svg [^>]*width="${width}" height="${height}"`));
    expect(svg).toMatch(/<rect x="-\d+" y="-\d+"/);
  });

  // A null artwork name makes pictureSvg return straight after the ground, hence one rect and
  // nothing else.
  it.each(['banners/farmer-story', 'pass-right'])('lays a plain ground behind text: %s', (key) => {
    expect(pictureSvg(key)).toMatch(/^<svg [^>]*><rect [^>]*\/><\/svg>$/);
  });
});
