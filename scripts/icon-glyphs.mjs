// Writes the glyph tables of the icon sets the app draws, keeping only the names its code
// mentions, so no whole table ships in the bundle. Run after using a new icon; the type
// checker refuses a name that is missing.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const SETS = {
  MaterialIcons: 'MaterialIcons',
  MaterialCommunityIcons: 'MaterialCommunityIcons',
  FontAwesome: 'FontAwesome',
};
const root = path.resolve(import.meta.dirname, '..');
const glyphDir = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

const QUOTED = /'([a-z0-9-]+)'|"([a-z0-9-]+)"/g;
const ICON_FIELD = /icon\w*\??\s*[:=]\s*\{?\s*['"]([a-z0-9-]+)['"]/gi;
const files = sourceFiles(path.join(root, 'src')).map((file) => readFileSync(file, 'utf8'));
const lines = [
  '// Written by scripts/icon-glyphs.mjs: the glyphs of each icon set that the app draws.',
  '',
];
for (const [set, table] of Object.entries(SETS)) {
  const glyphs = JSON.parse(readFileSync(path.join(glyphDir, `${table}.json`), 'utf8'));
  // Files that draw the set take every glyph name they quote; other files (tables of menu
  // rows, payment methods) pass names on through an `icon` field.
  const users = files.filter((text) => text.includes(`<${set}`) || text.includes(`typeof ${set}>`));
  const names = new Set();
  const take = (name) => {
    if (name !== undefined && Object.hasOwn(glyphs, name)) names.add(name);
  };
  for (const text of users) for (const [, a, b] of text.matchAll(QUOTED)) take(a ?? b);
  for (const text of files) for (const [, name] of text.matchAll(ICON_FIELD)) take(name);
  const entries = [...names].sort().map((name) => `  '${name}': ${glyphs[name]},`);
  lines.push(`export const ${set}Glyphs = {`, ...entries, '} as const;', '');
}
writeFileSync(path.join(root, 'src/widgets/icons/glyphs.ts'), lines.join('\n'));
