// Keeps a text field from starting with spaces.
export type TextEditingValue = {
  text: string;
  selection: { start: number; end: number };
};

export class NoLeadingSpaceFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (!newValue.text.startsWith(' ')) return newValue;
    // trimStart drops leading tabs and line breaks too, once the text starts with a space: "  ab"
    // becomes "ab", caret at 2.
    const text = newValue.text.trimStart();
    return { text, selection: { start: text.length, end: text.length } };
  }
}
