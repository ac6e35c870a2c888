// A colour read from a hexadecimal colour text: the palette and the backend's banner, label and
// tag colours all go through here, so one rule decides how every colour text reads.
import { logger } from '@/utils/logger';

/** Opaque grey, for an absent or unreadable colour text. */
const FALLBACK_ARGB = 0xff919191;

function parseArgb(text: string | null | undefined): number {
  if (text === null || text === undefined) {
    logger.debug('hex color null');
    return FALLBACK_ARGB;
  }
  let digits = text.toUpperCase().replace(/#/g, '');
  // Backend texts may be colour names or junk; show them grey rather than fail.
  if (!/^[0-9A-F]+$/.test(digits)) {
    logger.debug('hex color unreadable', { text });
    return FALLBACK_ARGB;
  }
  if (digits.length === 6) digits = `FF${digits}`;
  // Any length reads as a number whose low 32 bits are the colour: its last eight digits.
  return parseInt(digits.slice(-8), 16);
}

function hex2(byte: number): string {
  return byte.toString(16).padStart(2, '0');
}

export class HexColor {
  /** The colour as a 32-bit ARGB number, alpha in the top byte. */
  readonly value: number;

  constructor(text: string | null | undefined) {
    this.value = parseArgb(text);
    Object.freeze(this);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** The colour for styles: "#rrggbbaa", which React Native and CSS both read (alpha last). */
  get css(): string {
    return `#${hex2(this.red)}${hex2(this.green)}${hex2(this.blue)}${hex2(this.alpha)}`;
  }

  toString(): string {
    return this.css;
  }
}
