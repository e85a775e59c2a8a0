import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';
import {
  SIM_PRINTER_NAME,
  SIM_PRINTER_SERVICE_UUID,
  SIM_PRINTER_WRITE_UUID,
} from '../seed/printers';
import { ApiRoute, API_PREFIX } from './routes/paths';
import { scrambleSign } from './version/sign-scrambler';

/**
 * Values the service and the app each write down, because neither imports the other. The
 * app's files are read as text, never imported.
 */
const APP_SOURCES = resolve(import.meta.dirname, '..', '..', 'src', 'app');
const appFile = (path: string): string => readFileSync(resolve(APP_SOURCES, path), 'utf8');

/** The service routes of the app's route table: name, method and path. */
function appServiceRoutes(): Record<string, { method: string; path: string }> {
  const table = appFile('foundation/constants/app-url.ts');
  const prefix = /static readonly API_PREFIX = '([^']+)'/.exec(table)?.[1];
  assert.equal(prefix, API_PREFIX, 'the prefix of the service routes');
  const entry =
    /new UrlDescriptor\(\s*'(\w+)',\s*`\$\{AppUrl\.API_PREFIX\}([^`]*)`,\s*RouteMethod\.(\w+)/g;
  const routes: Record<string, { method: string; path: string }> = {};
  for (const [, name, path, method] of table.matchAll(entry)) {
    routes[name] = { method, path: `${API_PREFIX}${path}` };
  }
  return routes;
}

/** A field of the simulated printer as the app's simulated central writes it. */
function simulatedPrinterField(source: string, field: string): string | undefined {
  const block = /export const SIMULATED_PRINTER = \{([\s\S]*?)\}/.exec(source)?.[1] ?? '';
  return new RegExp(`\\b${field}: '([^']*)'`).exec(block)?.[1];
}

describe('what the service and the app both write down', () => {
  it('has the same service routes as the app, by name, method and path', () => {
    const app = appServiceRoutes();
    const service = Object.fromEntries(
      Object.entries(ApiRoute).map(([name, { method, path }]) => [name, { method, path }]),
    );
    assert.ok(Object.keys(app).length > 10, 'the app table was read');
    assert.deepEqual(service, app);
  });

  it('knows the simulated printer by the name and UUIDs of the simulated central', () => {
    const central = appFile('printing/ble/ble-central.simulator.ts');
    assert.deepEqual(
      {
        name: simulatedPrinterField(central, 'name'),
        service: simulatedPrinterField(central, 'serviceUUID'),
        write: simulatedPrinterField(central, 'characteristicUUID'),
      },
      { name: SIM_PRINTER_NAME, service: SIM_PRINTER_SERVICE_UUID, write: SIM_PRINTER_WRITE_UUID },
    );
  });

  // The app's unscrambling is tested against the same signs, worked out by hand.
  for (const [address, sign] of [
    ['abc', 'YWJj'],
    ['http://x', 'ovL3g=aHR0cD'],
    ['https://ab.c', 'M6Ly9haHR0cHYi5j'],
  ]) {
    it(`scrambles "${address}" into the sign the app reads back`, () => {
      assert.equal(scrambleSign(address), sign);
    });
  }
});
