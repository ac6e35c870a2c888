// The one error a record read raises. It names the record and the key at fault and, for a
// record nested in others, the road to it from the top ("FeatureProduct.product_list[3]").
// Values are never put in the message: a misread key may hold a token or a one-time code.

export class RecordFormatError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly problem: string,
    readonly path: string = '',
  ) {
    super(
      `${record}${key === '' ? '' : `.${key}`}: ${problem}${path === '' ? '' : ` (at ${path})`}`,
    );
    this.name = 'RecordFormatError';
  }

  /** The same fault seen from the record that holds this one. */
  within(step: string): RecordFormatError {
    const rest = this.path === '' ? this.record : this.path;
    const path = rest.startsWith('[') ? `${step}${rest}` : `${step}.${rest}`;
    return new RecordFormatError(this.record, this.key, this.problem, path);
  }
}

/** Raised by a field test; the record reader turns it into a `RecordFormatError`. */
export class FieldProblem extends Error {
  constructor(readonly problem: string) {
    super(problem);
    this.name = 'FieldProblem';
  }
}
