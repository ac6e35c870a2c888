// The backend base address this run was configured with, kept below the ports so that the web
// stand-ins which talk to the fake backend (the geocoder, the test checkout) can read it.
let current: string | null = null;

export const backendBase = {
  get: (): string | null => current,
  set: (base: string | null): void => {
    current = base;
  },
};
