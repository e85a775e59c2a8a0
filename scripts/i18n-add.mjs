#!/usr/bin/env node
// Deep-merges a nested JSON fragment into one language file under src/assets/i18n/.
// Usage: node scripts/i18n-add.mjs <lang> <fragment.json>
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';

const LANGS = ['en-us', 'zh-cn', 'zh-tw', 'ja-jp', 'ko-kr'];
const [lang, fragmentPath] = process.argv.slice(2);
// A missing language also ends here, as undefined is not in the list.
if (!LANGS.includes(lang) || !fragmentPath) {
  console.error(`usage: i18n-add <${LANGS.join('|')}> <fragment.json>`);
  process.exit(2);
}

/**
 * Changes target in place and also returns it; path is the dotted key used in error messages.
 * Merging {app: {b: 'y'}} into {app: {a: 'x'}} keeps both a and b.
 */
function merge(target, source, path) {
  for (const [key, value] of Object.entries(source)) {
    const here = path ? `${path}.${key}` : key;
    // Arrays and null count as plain values, so they replace what was there and are not merged.
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      if (target[key] !== undefined && (typeof target[key] !== 'object' || target[key] === null)) {
        throw new Error(`${here} is a text in the file and an object in the fragment`);
      }
      target[key] = merge(target[key] ?? {}, value, here);
    } else {
      if (typeof target[key] === 'object' && target[key] !== null) {
        throw new Error(`${here} is an object in the file and a text in the fragment`);
      }
      target[key] = value;
    }
  }
  return target;
}

const file = resolve('src/assets/i18n', `${lang}.json`);
const current = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
const fragment = JSON.parse(readFileSync(fragmentPath, 'utf8'));
// The merge finishes before the write starts, so a conflict that throws leaves the language file
// as it was.
writeFileSync(file, JSON.stringify(merge(current, fragment, ''), null, 2) + '\n');
console.log(`merged ${fragmentPath} into ${file}`);
