/** Makes what a busy layer lies over take no focus and no keys while the layer shows. */
export type CoverBelow = {
  /**
   * `layer` is the drawn element of a layer laid over its earlier siblings: they and all within
   * them stop taking the focus, keys and presses (a focused control among them loses the focus),
   * until the returned release. A no-op where nothing but the touch reaches a covered control.
   */
  cover(layer: unknown): () => void;
};
