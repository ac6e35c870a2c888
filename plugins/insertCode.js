// Inserts a block of native code next to an anchor of the generated template, once. A template
// that lost the anchor fails the prebuild here instead of giving a project without the code.

/**
 * @param {string} contents the file's text
 * @param {{ file: string, marker: string, anchor: RegExp, code: string, before?: boolean }} edit
 *   `marker`: a text of `code` that shows it is already there; `code` goes on its own lines
 *   after the anchor's line (before it with `before`)
 * @returns {string}
 */
function insertCode(contents, { file, marker, anchor, code, before = false }) {
  if (contents.includes(marker)) return contents;
  const match = anchor.exec(contents);
  if (!match) {
    throw new Error(`${file}: no ${anchor} to place ${JSON.stringify(marker)} beside`);
  }
  const lineStart = contents.lastIndexOf('\n', match.index) + 1;
  const lineEnd = contents.indexOf('\n', match.index + match[0].length);
  const at = before ? lineStart : lineEnd === -1 ? contents.length : lineEnd + 1;
  const block = code.endsWith('\n') ? code : `${code}\n`;
  return contents.slice(0, at) + block + contents.slice(at);
}

/** Adds import lines after the file's last import, each once. */
function addImports(contents, file, lines) {
  let result = contents;
  for (const line of lines) {
    if (result.includes(line)) continue;
    const imports = [...result.matchAll(/^(?:internal )?import .*$/gm)];
    const last = imports[imports.length - 1];
    if (!last) throw new Error(`${file}: no import to place ${JSON.stringify(line)} after`);
    const at = last.index + last[0].length;
    result = `${result.slice(0, at)}\n${line}${result.slice(at)}`;
  }
  return result;
}

module.exports = { insertCode, addImports };
