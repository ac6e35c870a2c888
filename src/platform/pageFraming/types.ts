/** Whether the app is running inside another page's frame (a clickjacking attempt on the web). */
export type PageFraming = {
  /** True when the web page is framed; phones are never framed. */
  isFramed(): boolean;
};
