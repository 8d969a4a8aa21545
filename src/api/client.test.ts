/*
 * Tests the request client from call down to the faked network, and the tolerant schemas it reads
 * replies with. fakeFetch is given the answers in the order of the requests and records what was
 * sent; call then sends an operation and settles with a typed outcome. Failures are judged twice,
 * by the outcome's reason and by what the alert mock was told.
 */
import * as v from 'valibot';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configure } from '../core/config';
import { useDialogs } from '../core/dialogs';
import { storage } from '../core/storage';
import { isLoaderShown, showLoader } from '../core/ui/loader';
import { fakeFetch, parts } from '../test/fakeFetch';
import { call } from './client';
import { form, method, push, sends } from './operation';
import { flag, num, record, rows, satz, text } from './schema';

const FEHLER =
  'Es ist ein Fehler aufgetreten. Wende dich bitte an deinen Anprechpartner, falls der Fehler dauerhaft auftritt.';
const alertFn = vi.fn();

/**
 * Both fields are tolerant, so a record with bad values still reads; only a reply that is no
 * record makes this operation malformed.
 */
const punkte = method('test/punkte', satz({ name: text, punkte: num }), sends<{ id: string }>());

beforeEach(() => {
  // Storage, dialogs and configuration are shared by the tests. Resetting them keeps the alert
  // counts below to the calls of a single test.
  for (const k of storage.keys()) storage.removeItem(k);
  alertFn.mockReset();
  useDialogs({ alert: alertFn, confirm: () => {} });
  configure({ search: '', hash: '', pageHost: 'app.local' });
});

describe('the request client', () => {
  it('sends the fields on the operation’s interface and gives the reply as its schema reads it', async () => {
    const f = fakeFetch({ body: { meta: { code: 100 }, data: { name: 7, punkte: '12' } } });
    expect(await call(punkte, { id: 'a' })).toEqual({ ok: true, data: { name: '7', punkte: 12 } });
    expect(f.sent[0]!.url).toBe('/api/v2/test/punkte');
    // Looks for this one pair, so the body may carry further fields.
    expect(parts(f.sent[0]!.body)).toContainEqual(['id', 'a']);
  });

  it.each([
    ['a list', []],
    ['a text', 'ok'],
    ['null', null],
  ])('a reply that is %s is malformed: told once, the loader goes', async (_name, data) => {
    fakeFetch({ body: { meta: { code: 100 }, data } });
    // Shown by hand first, so that the last check proves the loader was taken down and not merely
    // never shown.
    showLoader();
    expect(await call(punkte, { id: 'a' }, { loader: true })).toEqual({ ok: false, reason: 'malformed' });
    // Comparing the whole call list checks the wording and that there was exactly one alert.
    expect(alertFn.mock.calls).toEqual([[FEHLER]]);
    expect(isLoaderShown()).toBe(false);
  });

  it('a quiet request tells nobody about a malformed reply', async () => {
    fakeFetch({ body: { meta: { code: 100 }, data: 'ok' } });
    // A quiet malformed reply is logged to the console instead, which is muted here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await call(punkte, { id: 'a' }, { quiet: true })).toEqual({ ok: false, reason: 'malformed' });
    expect(alertFn).not.toHaveBeenCalled();
  });

  it('a refusal and no answer end as on the interface, once', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The first answer arrives but refuses with code 400, the second request gets no answer at
    // all. The alert's suffix tells them apart: ajn100 for the refusal, ajff for the missing
    // answer.
    fakeFetch({ body: { meta: { code: 400 }, data: null } }, 'network-error');
    expect(await call(punkte, { id: 'a' })).toEqual({ ok: false, reason: 'refused' });
    expect(await call(punkte, { id: 'a' })).toEqual({ ok: false, reason: 'noAnswer' });
    expect(alertFn.mock.calls).toEqual([[`${FEHLER} Error Code: ajn100`], [`${FEHLER} Error Code: ajff`]]);
  });

  it('form and push operations read the whole reply; the form’s apicode travels with the fields', async () => {
    // The last argument is the apicode, which call puts in front of the caller's fields. The text
    // row "kaputt" is no record and is left out of result.
    const liste = form(
      'get_liste.php',
      satz({ error: flag, result: rows(satz({ id: text })) }),
      sends<{ seite: number }>(),
      'liste',
    );
    const geraet = push('add_device.php', record({ error: flag }), sends<{ token: string }>());
    const f = fakeFetch({ body: { error: false, result: [{ id: 1 }, 'kaputt'] } }, { body: { error: '1' } });
    expect(await call(liste, { seite: 2 })).toEqual({
      ok: true,
      data: { error: false, result: [{ id: '1' }] },
    });
    // The server's error switch does not turn a push reply into a failed outcome: "1" reads as
    // true inside ok data, so callers must look at error themselves.
    expect(await call(geraet, { token: 't' })).toEqual({ ok: true, data: { error: true } });
    expect(f.sent[0]!.url).toMatch(/v5\/get_liste\.php$/);
    // The form body holds texts only, hence seite 2 comes back as "2".
    expect([...(f.sent[0]!.body as URLSearchParams)].slice(0, 2)).toEqual([
      ['apicode', 'liste'],
      ['seite', '2'],
    ]);
    expect(f.sent[1]!.url).toMatch(/push_api\/add_device\.php$/);
  });
});

describe('tolerant values', () => {
  // Unreadable input ends differently by type: an empty text, a flag that is off, but null for a
  // number, so that a real 0 stays distinct from none.
  const satzSchema = satz({ t: text, f: flag, n: num });
  it.each([
    ['texts and numbers', { t: 'a', f: true, n: 3 }, { t: 'a', f: true, n: 3 }],
    [
      'ids as numbers, switches and numbers as texts',
      { t: 12, f: '1', n: '2,5' },
      { t: '12', f: true, n: 2.5 },
    ],
    ['"true" is on', { f: 'true' }, { t: '', f: true, n: null }],
    ['"0" and "false" are off', { f: '0', n: '0' }, { t: '', f: false, n: 0 }],
    ['"false" is off', { f: 'false' }, { t: '', f: false, n: null }],
    ['missing fields', {}, { t: '', f: false, n: null }],
    ['null and junk', { t: null, f: null, n: 'x' }, { t: '', f: false, n: null }],
    ['objects where values belong', { t: { a: 1 }, f: [], n: {} }, { t: '', f: false, n: null }],
  ])('%s', (_name, input, output) => {
    expect(v.parse(satzSchema, input)).toEqual(output);
  });

  it('rows: a list or a map; rows that do not read are left out, anything else is no rows', () => {
    const r = rows(satz({ id: text }));
    // The number 1 becomes the text "1", while null and the inner list are no records and drop
    // out; the remaining rows keep their order.
    expect(v.parse(r, [{ id: 1 }, null, [], { id: 'b' }])).toEqual([{ id: '1' }, { id: 'b' }]);
    // For a map only the values are read as rows; the key x is lost.
    expect(v.parse(r, { x: { id: 'a' } })).toEqual([{ id: 'a' }]);
    expect(v.parse(r, 'kaputt')).toEqual([]);
    expect(v.parse(r, undefined)).toEqual([]);
  });
});
