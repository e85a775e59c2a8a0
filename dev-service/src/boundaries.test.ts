/*
 * Scans the TypeScript files of two folders as plain text and fails when a relative import in one
 * leads into the other. Both tests run the same scan with the folders swapped and expect an empty
 * list, so a failure shows the offending file and specifier.
 */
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

/** Relative imports of the files under `from` that lead into `into`. */
function importsInto(from: string, into: string): string[] {
  const offending: string[] = [];
  for (const file of typeScriptFiles(from)) {
    const text = readFileSync(file, 'utf8');
    // Catches `from '…'`, bare `import '…'` and `import('…')` with a literal path; package names
    // are dropped by the next check.
    for (const [, specifier] of text.matchAll(/(?:from|import)\s*\(?\s*['"]([^'"]+)['"]/g)) {
      if (!specifier.startsWith('.')) continue;
      const target = resolve(dirname(file), specifier);
      // The added separator keeps a sibling such as `src-old` from counting as inside `src`.
      if (target === into || target.startsWith(into + sep)) {
        offending.push(`${relative(from, file)}: ${specifier}`);
      }
    }
  }
  return offending;
}

describe('the stand-in service and the app', () => {
  it('the service imports nothing of the app it serves', () => {
    assert.deepEqual(importsInto(SERVICE_ROOT, APP_SOURCES), []);
  });

  it('the app imports nothing of the stand-in, its tests and fakes included', () => {
    assert.deepEqual(importsInto(APP_SOURCES, SERVICE_ROOT), []);
  });
});
