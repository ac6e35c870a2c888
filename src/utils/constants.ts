// App-wide constants: the colour palette and the check for texts the backend may send empty.
export * from '@/utils/colors';

/** A text worth showing: present, not empty and not the literal "null" the backend sometimes sends. */
export function isValid(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '' && text !== 'null';
}

/** Text checks, used as `CapExtension.isValid(text)`. */
export const CapExtension = { isValid } as const;
