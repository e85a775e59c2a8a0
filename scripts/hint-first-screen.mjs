#!/usr/bin/env node
// After a build: lets the browser fetch the whole code of the first screen at once. The
// builder's index.html names the entry scripts and a few of their chunks; the rest of the
// entry's chunks, those of the first screen and those the start-up code loads on demand before
// that screen paints (the web halves of the plugins it calls at start) would otherwise be found
// one level at a time, a round trip each, and read only once the start-up code has run. This
// adds a module preload link for each of them (and the chunks they import), read from the
// build's stats file.
// Usage: node scripts/hint-first-screen.mjs <output dir>   (holds stats.json and browser/)
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The source of the first screen, as the stats name it. */
const FIRST_SCREEN = 'src/app/screens/login/login.component.ts';
/**
 * Code the start-up loads on demand before the first screen paints: the web halves of the
 * plugins it calls at once (the back button's listener, the updater's confirmation).
 */
const EARLY_ON_DEMAND = [
  'node_modules/@capacitor/app/dist/esm/web.js',
  'node_modules/@capgo/capacitor-updater/dist/esm/web.js',
];

const out = process.argv[2];
if (!out) {
  console.error('usage: node scripts/hint-first-screen.mjs <output dir>');
  process.exit(2);
}
const stats = JSON.parse(readFileSync(join(out, 'stats.json'), 'utf8'));
const indexPath = join(out, 'browser', 'index.html');
let html = readFileSync(indexPath, 'utf8');

const outputs = stats.outputs;
const named = (file) => Object.keys(outputs).find((key) => key.replace(/^.*\//, '') === file);
const referenced = new Set(
  [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((match) => match[1]),
);
const entries = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((match) => match[1]);
const holding = (source) =>
  Object.keys(outputs).filter(
    (key) => key.endsWith('.js') && Object.keys(outputs[key].inputs ?? {}).includes(source),
  );
const firstScreen = holding(FIRST_SCREEN);
if (firstScreen.length === 0) {
  console.error(`hint-first-screen: no chunk of the build holds ${FIRST_SCREEN}`);
  process.exit(1);
}

const road = new Set();
const visit = (key) => {
  if (!key || road.has(key)) return;
  road.add(key);
  for (const imported of outputs[key].imports ?? []) {
    if (imported.kind === 'import-statement') visit(named(imported.path.replace(/^.*\//, '')));
  }
};
entries.forEach((file) => visit(named(file)));
firstScreen.forEach(visit);
EARLY_ON_DEMAND.flatMap(holding).forEach(visit);

const hints = [...road]
  .map((key) => key.replace(/^.*\//, ''))
  .filter((file) => !referenced.has(file))
  .sort()
  .map((file) => `<link rel="modulepreload" href="${file}">`);
if (hints.length > 0) {
  html = html.replace('</head>', `${hints.join('')}</head>`);
  writeFileSync(indexPath, html);
}
console.log(`hint-first-screen: ${hints.length} module preload links added to ${indexPath}`);
