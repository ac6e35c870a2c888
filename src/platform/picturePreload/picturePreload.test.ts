/*
 * Swaps the global Image for a fake that records what is done to it, then checks that preparing
 * pictures sets each asset's address and starts a decode where there is one. A failed decode must
 * stay silent, and so must a missing Image.
 */
import { Asset } from 'expo-asset';

import { picturePreload } from '@/platform/picturePreload';
import { pictures } from '@/utils/pictures';

type Made = { src: string; decoded: boolean };

const original = Object.getOwnPropertyDescriptor(globalThis, 'Image');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'Image', original);
  else delete (globalThis as { Image?: unknown }).Image;
});

/** A browser Image whose decode answers as `decode` says; records every image made. */
function installImage(decode: 'resolves' | 'rejects' | 'absent'): Made[] {
  const made: Made[] = [];
  class FakeImage {
    private readonly record: Made = { src: '', decoded: false };
    constructor() {
      // The record is shared with the list, so later changes to the image show up in what the test
      // reads.
      made.push(this.record);
    }
    set src(value: string) {
      this.record.src = value;
    }
    get src() {
      return this.record.src;
    }
    decode?: () => Promise<void> =
      decode === 'absent'
        ? undefined
        : () => {
            // Set before the promise settles, so the rejecting case also counts as decoded: it
            // shows that decode was called, not that it worked.
            this.record.decoded = true;
            return decode === 'resolves' ? Promise.resolve() : Promise.reject(new Error('bad'));
          };
  }
  Object.defineProperty(globalThis, 'Image', { value: FakeImage, configurable: true });
  return made;
}

const both = [pictures.splash_back, pictures.tblogospl];
const addresses = both.map((picture) => Asset.fromModule(picture).uri);

describe('preparing pictures in the browser', () => {
  it.each([
    ['the decode succeeds', 'resolves', true],
    ['the decode fails, and the picture loads as usual later', 'rejects', true],
    ['the browser cannot decode ahead', 'absent', false],
  ] as const)('fetches every picture by its address when %s', async (_case, decode, decoded) => {
    const made = installImage(decode);
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    picturePreload.prepare(both);
    // Node reports unhandled rejections once the microtasks have run, so waiting for setImmediate
    // gives a missed one time to show.
    await new Promise(setImmediate);
    process.off('unhandledRejection', unhandled);
    expect(made).toEqual(addresses.map((src) => ({ src, decoded })));
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('does nothing where there is no browser image', () => {
    delete (globalThis as { Image?: unknown }).Image;
    expect(() => picturePreload.prepare(both)).not.toThrow();
  });
});
