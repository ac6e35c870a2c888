import type { PicturePreload } from './index';

// Bundled pictures are files inside the app, which the image view reads and decodes itself.
export const picturePreload: PicturePreload = {
  prepare: () => undefined,
};
