/*
 * Checks how untidy server replies of the work-assignment module turn into complete records. Whole
 * replies go through readReply with the operation's definition, single assignments and settings
 * through their own readers. A reply, or an assignment without an id, reads as null, while damaged
 * settings fall back to defaults.
 */
import { describe, expect, it } from 'vitest';
import { getData, getMeineTaetigkeiten } from './arbeitseinsaetze';
import { readArbeitseinsatz, readEinstellungen } from './arbeitseinsaetzeDaten';
import { readReply } from './operation';

describe('work-assignment replies', () => {
  it.each([
    ['a list', []],
    ['a text', 'x'],
    ['null', null],
  ])('a reply that is %s does not read', (_n, data) => {
    expect(readReply(getData, data)).toBeNull();
    expect(readReply(getMeineTaetigkeiten, data)).toBeNull();
  });

  it.each([
    [undefined, false],
    [0, false],
    ['0', false],
    ['', false],
    [[], false],
    [{}, false],
    [[0], true],
    [{ a: 1 }, true],
    ['x', true],
    [2, true],
  ])('set-like switches: %j is %s', (value, set) => {
    // One value feeds both fields, as they share a schema. Lists and records count by size alone,
    // so [0] is set although 0 is not.
    expect(readArbeitseinsatz({ aeid: '1', userTaetigkeit: value, wiederkehrend: value })).toMatchObject({
      userTaetigkeit: set,
      wiederkehrend: set,
    });
  });

  it('reads "null" texts as empty, trims the head counts and keeps only sign-ups with content', () => {
    const e = readArbeitseinsatz({
      aeid: 7,
      bezeichnung: 'null',
      min_personen: ' 2 ',
      userAnmeldung: {},
      anmeldungen: { a: { userid: 3, vorname: 'null' }, b: 'x' },
      taetigkeiten: [{ aeeid: '' }, { aeeid: '4', fotos: ['', 'null', 'a.jpg'], bestaetigt: 'true' }],
    });
    expect(e).toMatchObject({ aeid: '7', bezeichnung: '', min_personen: '2', userAnmeldung: null });
    // Entry b is no record and is dropped; entry a stays, with its missing texts filled in as
    // empty.
    expect(e?.anmeldungen).toEqual([
      { userid: '3', vorname: '', name: '', bemerkung: '', datum_geplant: '', datum_geplant_format: '' },
    ]);
    // The activity with an empty aeeid is dropped as a row, and so are the photo names that read
    // as empty.
    expect(e?.taetigkeiten.map((t) => [t.aeeid, t.fotos, t.bestaetigt])).toEqual([['4', ['a.jpg'], true]]);
    expect(readArbeitseinsatz({ aeid: 'null' })).toBeNull();
  });

  it.each([
    [{}, { ohne_kosten: true, gutschrift_stunde: 0, gutschrift_stunde_jugend: null }],
    ['x', { ohne_kosten: true, gutschrift_stunde: 0, gutschrift_stunde_jugend: null }],
    [
      { ohne_kosten: '0', gutschrift_stunde: '12,5', gutschrift_stunde_jugend: ' 6 Euro' },
      { ohne_kosten: false, gutschrift_stunde: 12.5, gutschrift_stunde_jugend: 6 },
    ],
    [
      { ohne_kosten: false, gutschrift_stunde: 'viel', gutschrift_stunde_jugend: 'null' },
      { ohne_kosten: false, gutschrift_stunde: 0, gutschrift_stunde_jugend: null },
    ],
  ])('settings %j', (value, expected) => {
    // A credit that is no number ("viel") gives 0, but an empty youth rate gives null, meaning
    // none. " 6 Euro" gives 6 because parsing stops at the text.
    expect(readEinstellungen(value)).toEqual(expected);
  });
});
