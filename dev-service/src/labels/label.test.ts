/*
 * Renders one sample batch label and checks it by turning the hexadecimal commands back into
 * bytes. The shared sample holds markup, double quotes, an empty container name and a time on the
 * night New York's clocks go back, so the expected texts cover those cases together. Variants are
 * spread from the sample and leave it unchanged.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { inZone } from '../service-time';
import { renderLabel, plainText, type LabelContent } from './label';

/**
 * Date.UTC counts months from 0, so 10 is November. 05:30 UTC is 01:30 EDT, half an hour before
 * the clocks go back, so two hours later reads 02:30, not 03:30.
 */
const unpack = inZone(Date.UTC(2026, 10, 1, 5, 30), 'America/New_York');
const content: LabelContent = {
  storeName: '<b>Harbour</b> & Co',
  itemName: 'Basil "house" pesto 500 g',
  warmTypeName: 'Chilled',
  operationTypeName: 'Mixed',
  storageContainerName: '',
  unpack,
  available: unpack,
  expireShow: '2026-11-01(Sun) 05:30',
  best: unpack.plus({ hours: 2 }),
  batchCode: 'NY01-261101-00007',
  language: 'en-us',
};

const decode = (commands: string[]) => commands.map((hex) => Buffer.from(hex, 'hex'));

describe('label rendering', () => {
  const commands = renderLabel(content);

  it('gives one hexadecimal text per command, each a whole line, a few kB in all', () => {
    for (const hex of commands) assert.match(hex, /^(?:[0-9A-F]{2})+$/);
    for (const bytes of decode(commands)) {
      assert.equal(bytes.subarray(-2).toString('latin1'), '\r\n');
    }
    // Two digits make a byte, so the bounds mean 1000 to 8000 bytes; the badge's 16 × 64 bytes
    // alone give 2048 digits.
    const total = commands.reduce((sum, hex) => sum + hex.length, 0);
    assert.ok(total > 2000 && total < 16000, `${total} hex digits`);
    // CLS has no arguments, so its name ends at the CR rather than at a space.
    const names = decode(commands).map((bytes) => bytes.toString('latin1').split(/[ \r]/)[0]);
    assert.deepEqual(names.slice(0, 6), ['SIZE', 'GAP', 'CODEPAGE', 'DENSITY', 'CLS', 'BITMAP']);
    assert.equal(names.at(-1), 'PRINT');
  });

  it('prints the names, the times and the batch code, quotes and markup removed', () => {
    // BITMAP is dropped because its raw dots are not UTF-8 text.
    const texts = decode(commands)
      .filter((bytes) => !bytes.toString('latin1').startsWith('BITMAP'))
      .map((bytes) => bytes.toString('utf8'))
      .join('');
    for (const expected of [
      ',2,"Harbour & Co"',
      `"Basil 'house' pesto 500 g"`,
      '"Chilled · Mixed"',
      '"Made: 2026-11-01(Sun) 01:30 EDT"',
      '"Best before: 2026-11-01(Sun) 02:30"',
      '"Use by: 2026-11-01(Sun) 05:30"',
      'BARCODE 16,',
      '"NY01-261101-00007"',
    ]) {
      assert.ok(texts.includes(expected), expected);
    }
  });

  it('leaves out the best-before line of an item without one, and words it in Chinese', () => {
    const texts = decode(renderLabel({ ...content, best: null, language: 'zh-cn' }))
      .map((bytes) => bytes.toString('utf8'))
      .join('');
    assert.ok(!texts.includes('最佳赏味'));
    assert.ok(texts.includes('"制作: 2026-11-01(周日) 01:30 EDT"'));
  });

  for (const [markup, plain] of [
    ["<b>Chef's</b> glaze", "Chef's glaze"],
    ['Salt &amp; pepper', 'Salt & pepper'],
    ['  plain  ', 'plain'],
  ]) {
    it(`prints "${markup}" as "${plain}"`, () => assert.equal(plainText(markup), plain));
  }
});
