export type GlobalErrorHandler = (error: unknown, isFatal: boolean) => void;

/** Routes every uncaught error and unhandled rejection of the process to `handler`. */
export type GlobalErrors = {
  install(handler: GlobalErrorHandler): void;
};
