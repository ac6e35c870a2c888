// The browser's `inert` on every earlier sibling of the layer: a control under it keeps no focus,
// so Enter or Space struck again reaches nothing there.
import type { CoverBelow } from './types';

export const coverBelow: CoverBelow = {
  cover(layer) {
    if (typeof HTMLElement === 'undefined' || !(layer instanceof HTMLElement))
      return () => undefined;
    const covered: HTMLElement[] = [];
    for (
      let node = layer.previousElementSibling;
      node !== null;
      node = node.previousElementSibling
    ) {
      // One already inert is someone else's to release.
      if (node instanceof HTMLElement && !node.hasAttribute('inert')) {
        node.setAttribute('inert', '');
        covered.push(node);
      }
    }
    return () => {
      for (const node of covered) node.removeAttribute('inert');
    };
  },
};
