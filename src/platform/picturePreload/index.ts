/** Bundled pictures fetched and decoded ahead of the screen that draws them. */
export type PicturePreload = {
  /**
   * Starts fetching and decoding `pictures` (bundled asset ids) and returns at once, so the
   * first frame that draws them need not wait on either. A picture that fails here loads as
   * usual when it is drawn.
   */
  prepare(pictures: readonly number[]): void;
};

export { picturePreload } from '@/platform/picturePreload/impl';
