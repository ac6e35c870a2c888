/** @jest-environment jsdom */
import { coverBelow } from '@/platform/coverBelow/impl.web';

/** A page: a form with a focused button, a bar, a layer over them, and a sheet drawn after it. */
function page() {
  // The bar starts out inert, and the sheet comes after the layer, so neither is the layer's to
  // change.
  document.body.innerHTML =
    '<div id="page"><div id="form"><button id="submit">Submit</button></div>' +
    '<div id="bar" inert></div><div id="layer"></div><div id="sheet"></div></div>';
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  return { form: byId('form'), bar: byId('bar'), layer: byId('layer'), sheet: byId('sheet') };
}

describe('a layer covering what lies under it', () => {
  it('makes its earlier siblings inert until released, and leaves what was inert already', () => {
    const { form, bar, layer, sheet } = page();
    const release = coverBelow.cover(layer);
    // Only the form was changed by the call: the bar was inert before it, and the sheet is a later
    // sibling.
    expect([form, bar, sheet].map((node) => node.hasAttribute('inert'))).toEqual([
      true,
      true,
      false,
    ]);
    release();
    // The bar stays inert because the release undoes only what its own `cover` call set.
    expect([form, bar].map((node) => node.hasAttribute('inert'))).toEqual([false, true]);
  });

  it('does nothing for what is not a drawn element', () => {
    const { form } = page();
    // Even here a release comes back, and calling it at once shows that it can be called without a
    // check.
    coverBelow.cover(null)();
    expect(form.hasAttribute('inert')).toBe(false);
  });
});
