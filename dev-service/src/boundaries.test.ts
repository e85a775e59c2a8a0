import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { describe, it } from 'node:test';

const SERVICE_ROOT = resolve(import.meta.dirname, '..');
const APP_SOURCES = resolve(SERVICE_ROOT, '..', 'src');

function typeScriptFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : typeScriptFiles(path);
    return entry.name.endsWith('.ts') ? [path] : [];
  });
}

describe('the stand-in service', () => {
  it('imports nothing of the app it serves', () => {
    const offending: string[] = [];
    for (const file of typeScriptFiles(SERVICE_ROOT)) {
      const text = readFileSync(file, 'utf8');
      for (const [, specifier] of text.matchAll(/(?:from|import)\s*\(?\s*['"]([^'"]+)['"]/g)) {
        if (!specifier.startsWith('.')) continue;
        const target = resolve(dirname(file), specifier);
        if (target === APP_SOURCES || target.startsWith(APP_SOURCES + sep)) {
          offending.push(`${relative(SERVICE_ROOT, file)}: ${specifier}`);
        }
      }
    }
    assert.deepEqual(offending, []);
  });
});
