// The browser decodes an image off the main thread when asked to, and keeps the result for any
// <img> of the same address; an image first decoded at draw time holds back that frame.
import { Asset } from 'expo-asset';

import { logger } from '@/utils/logger';

import type { PicturePreload } from './index';

type Decodable = { src: string; decode?: () => Promise<void> };
type DecodableConstructor = new () => Decodable;

export const picturePreload: PicturePreload = {
  prepare(pictures) {
    const Picture = (globalThis as { Image?: DecodableConstructor }).Image;
    if (Picture === undefined) return;
    for (const picture of pictures) {
      try {
        const image = new Picture();
        image.src = Asset.fromModule(picture).uri;
        image.decode?.().catch(() => undefined);
      } catch (error) {
        logger.warn('picture not prepared', error);
      }
    }
  },
};
