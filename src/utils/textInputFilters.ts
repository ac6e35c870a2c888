// Length limits of text fields, as the platform's own input filters apply them.

/** A field already at its limit ignores what would go past it; longer text is cut. */
export function limitLength(previous: string, next: string, limit: number): string {
  if (next.length <= limit) return next;
  return previous.length === limit ? previous : next.slice(0, limit);
}
