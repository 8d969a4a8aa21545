/*
 * Checks the booking rights, the cancellation question and the cancellation flow against a faked
 * server. The rights and the question are tested as plain functions through tables, while the flow
 * runs with real overlays, recorded dialogs and queued replies. Translations and details are put
 * into the cache once at load, before any test needs the question's text. The dialog recorders and
 * the preset answer are shared by the flow tests, so they are reset before each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { set_cache } from '../../core/cache';
import { get_details } from '../../core/details';
import { useDialogs } from '../../core/dialogs';
import { setHook } from '../../core/hooks';
import { html } from '../../core/html';
import { genOverlay, removeAllOverlays } from '../../core/ui/overlay';
import { fakeFetch, parts, type SentRequest } from '../../test/fakeFetch';
import {
  PB_DETAILS_OVERLAY,
  PB_MEINE_BUCHUNGEN_OVERLAY,
  PB_STORNO_SAETZE,
  type PbKostenlosStornierbar,
  parsePbKostenlosStornierbar,
  pbBuchungsRechte,
  pbStornoFrage,
  platzbuchung_stornierBuchung,
} from './cancel';
import { flush, formDatenSetzen, userQuelle } from './formTestkit';
import { USERS } from './testdata';
import type { PbUser } from './types';

// Vitest hoists this mock above the imports, so modules that import `../auth` get the stub from
// their first load on.
vi.mock('../auth', () => ({
  globalAuthData: null,
  globalAuthenticated: false,
  isAuth: vi.fn(async () => true),
}));

const FRAGE = 'Möchtest du die Buchung wirklich stornieren?';
setHook('onloadAfterDetails', () => {});
set_cache('details', { 136: { did: 136 } }, 'S1');
// The key is the one `pbStornoFrage` hands to `T`, so expected questions can be written as `FRAGE`
// plus a sentence. Both caches are filled before `get_details` runs.
set_cache('uebersetzungen', {
  uebersetzungen: { moechtest_du_die_buchung_wirklich_stornieren: FRAGE },
  vorhandeneSprachen: {},
});
get_details();

// ---------------------------------------------------------------------------------------------

const ICH = '500';
const ANDERER = '700';

/**
 * Without options this is a current single booking, created by someone else and with four empty
 * player rows. The position in `spieler` decides the row: `['', '', '', ICH]` puts the user in row
 * 4.
 */
function buchung(o: { ersteller?: string; spieler?: string[]; vorbei?: boolean; serie?: boolean }) {
  const sp = o.spieler ?? [];
  return {
    ersteller_userid: o.ersteller ?? ANDERER,
    spieler_userid_1: sp[0] ?? '',
    spieler_userid_2: sp[1] ?? '',
    spieler_userid_3: sp[2] ?? '',
    spieler_userid_4: sp[3] ?? '',
    vorbei: o.vorbei ?? false,
    wiederholen: o.serie ?? false,
  };
}

/**
 * The id is overridden so that this member matches `ICH` in the bookings below.
 */
const mitglied: PbUser = { ...USERS.mitglied, userid: ICH };
const admin: PbUser = { ...USERS.admin };

describe('who may change and cancel a booking', () => {
  // `vorbei` takes away the creator's rights but not a co-player's right to one occurrence. For a
  // past series with the user in both roles, `ersteller` is therefore false and `mitspieler` true,
  // which gives [false, false, true]. For an admin the third right simply follows `wiederholen`.
  it.each([
    // user, booking, [change, cancel, cancel one occurrence]
    ['creator, current single', mitglied, buchung({ ersteller: ICH }), [true, true, false]],
    ['creator, past single', mitglied, buchung({ ersteller: ICH, vorbei: true }), [false, false, false]],
    ['creator, current series', mitglied, buchung({ ersteller: ICH, serie: true }), [true, true, true]],
    [
      'creator, past series',
      mitglied,
      buchung({ ersteller: ICH, serie: true, vorbei: true }),
      [false, false, false],
    ],
    ['co-player, current single', mitglied, buchung({ spieler: [ANDERER, ICH] }), [false, true, false]],
    [
      'co-player, past single',
      mitglied,
      buchung({ spieler: [ANDERER, ICH], vorbei: true }),
      [false, false, false],
    ],
    [
      'co-player (row 4), current series',
      mitglied,
      buchung({ spieler: ['', '', '', ICH], serie: true }),
      [false, false, true],
    ],
    [
      'co-player, past series',
      mitglied,
      buchung({ spieler: [ICH], serie: true, vorbei: true }),
      [false, false, true],
    ],
    [
      'creator and co-player, past series',
      mitglied,
      buchung({ ersteller: ICH, spieler: [ICH], serie: true, vorbei: true }),
      [false, false, true],
    ],
    ['someone else', mitglied, buchung({ spieler: [ANDERER] }), [false, false, false]],
    ['admin, past single of another', admin, buchung({ vorbei: true }), [true, true, false]],
    ['admin, past series of another', admin, buchung({ vorbei: true, serie: true }), [true, true, true]],
    ['nobody logged in', null, buchung({ ersteller: ICH }), [false, false, false]],
  ] as const)('%s', (_, user, b, [bearbeiten, stornieren, terminStornieren]) => {
    expect(pbBuchungsRechte(b, user)).toEqual({ bearbeiten, stornieren, terminStornieren });
  });

  // Creator and all four player rows are empty here, so a bare comparison with the empty user id
  // would match each of them. The `id !== ''` conditions keep the rights away.
  it('an empty member id on the booking never makes an empty user id a player', () => {
    const ohneId: PbUser = { ...mitglied, userid: '' };
    expect(pbBuchungsRechte(buchung({ ersteller: '' }), ohneId)).toEqual({
      bearbeiten: false,
      stornieren: false,
      terminStornieren: false,
    });
  });
});

// ---------------------------------------------------------------------------------------------

function info(o: Partial<PbKostenlosStornierbar> & { directPay?: boolean }): PbKostenlosStornierbar {
  // `directPay` belongs inside the JSON text of `kosten`, where `pbStornoSatz` looks for it.
  // Because `o` is spread last, a test can also replace the whole cost text, as the case without
  // stored costs does.
  return {
    kostenlos: false,
    zahlungOffen: false,
    kosten: JSON.stringify({ platz: 10, gesamt: 10, stornierbar_bis: 1440, directPay: o.directPay ?? true }),
    zahlungsmethode: '',
    kostenlosStornierbar: true,
    ...o,
  };
}

describe('the question before cancelling', () => {
  // Without direct payment the method is not looked at, and only the free-cancellation flag picks
  // the sentence. With it the method is checked for cash, then for "lastschrift", and anything
  // else counts as paid online. A PayPal booking that is no longer free ends at the same sentence
  // as one not paid directly.
  it.each([
    [true, true, 'bar', PB_STORNO_SAETZE.barKostenlos],
    [true, true, 'lastschrift_sepa', PB_STORNO_SAETZE.lastschriftKostenlos],
    [true, true, 'paypal', PB_STORNO_SAETZE.onlineKostenlos],
    [true, false, 'bar', PB_STORNO_SAETZE.barNichtKostenlos],
    [true, false, 'lastschrift', PB_STORNO_SAETZE.lastschriftNichtKostenlos],
    [true, false, 'paypal', PB_STORNO_SAETZE.nichtErstattet],
    [false, true, 'bar', PB_STORNO_SAETZE.nichtBerechnet],
    [false, false, 'lastschrift', PB_STORNO_SAETZE.nichtErstattet],
    // "bar" is asked first: a key holding both words counts as cash.
    [true, true, 'bar_lastschrift', PB_STORNO_SAETZE.barKostenlos],
    // Cash is a key that begins with "bar", as in the payment choice.
    [true, true, 'bar_2', PB_STORNO_SAETZE.barKostenlos],
    [true, true, 'paypal_barbara', PB_STORNO_SAETZE.onlineKostenlos],
  ])('direct pay %s, free cancellation %s, method %s', (directPay, frei, methode, satz) => {
    expect(pbStornoFrage(info({ directPay, kostenlosStornierbar: frei, zahlungsmethode: methode }))).toBe(
      FRAGE + satz,
    );
  });

  // Direct payment defaults to true in `info`, so each of these rows would get a sentence about
  // money if its early exit in `pbStornoSatz` were missing.
  it.each([
    ['booked without charge', info({ kostenlos: true, zahlungsmethode: 'bar' })],
    ['with an open payment', info({ zahlungOffen: true, zahlungsmethode: 'paypal' })],
    ['without stored costs', info({ kosten: '', zahlungsmethode: 'bar' })],
  ])('%s: the bare question', (_, r) => {
    expect(pbStornoFrage(r)).toBe(FRAGE);
  });

  it('reads the reply with the cost record as text or as an object, and refuses other shapes', () => {
    // The flags arrive as the text "0" and the number 0, and both must read as false. The cost
    // object is turned back into JSON text, because `pbStornoSatz` expects `kosten` as a string.
    const r = parsePbKostenlosStornierbar({
      buchung: {
        kostenlos: '0',
        zahlung_offen: 0,
        kosten: { directPay: true, gesamt: 5 },
        zahlungsmethode: 'bar',
      },
      kostenlosStornierbar: false,
    });
    expect(r).toEqual({
      kostenlos: false,
      zahlungOffen: false,
      kosten: '{"directPay":true,"gesamt":5}',
      zahlungsmethode: 'bar',
      kostenlosStornierbar: false,
    });
    // A reply without `buchung` gives null even though its flag is valid.
    expect(parsePbKostenlosStornierbar({ kostenlosStornierbar: true })).toBeNull();
    expect(parsePbKostenlosStornierbar('nein')).toBeNull();
  });
});

// ---------------------------------------------------------------------------------------------

const ok = (data: unknown) => ({ body: { meta: { code: 100 }, data } });
/**
 * Free of charge, paid directly and in cash: this reply leads to the `barKostenlos` sentence.
 */
const frei = ok({
  buchung: {
    kostenlos: 0,
    zahlung_offen: 0,
    kosten: '{"gesamt":8,"directPay":true}',
    zahlungsmethode: 'bar',
  },
  kostenlosStornierbar: true,
});

const alerts: string[] = [];
const fragen: string[] = [];
/**
 * The value handed to the confirm callback: 1 accepts, 2 declines.
 */
let antwort: number | boolean = 1;
// The confirm stub records the question and answers at once, so the promise in `confirmed`
// resolves without any user action.
useDialogs({
  alert: (m) => alerts.push(m),
  confirm: (m, cb) => {
    fragen.push(m);
    cb(antwort);
  },
});
userQuelle(() => ({ ...USERS.mitglied }));

/**
 * Keeps just the three fields these tests compare, so other fields in the request body do not
 * matter.
 */
function felder(r: SentRequest): Record<string, string> {
  return Object.fromEntries(
    parts(r.body).filter(([k]) => ['plbid', 'nurDieserTermin', 'termin_bis'].includes(k)),
  );
}
/**
 * The base address lets a relative request URL be parsed. The greedy pattern then cuts everything
 * through the last "/v2/", so "/a/v2/platzbuchung/stornierBuchung" becomes
 * "platzbuchung/stornierBuchung".
 */
const op = (r: SentRequest) => new URL(r.url, 'http://x').pathname.replace(/^.*\/v2\//, '');

describe('cancelling', () => {
  beforeEach(() => {
    alerts.length = 0;
    fragen.length = 0;
    antwort = 1;
    // Both overlays must exist beforehand, otherwise the tests could not tell a closed overlay
    // from one that was never opened.
    genOverlay(PB_DETAILS_OVERLAY, html`<p>x</p>`);
    genOverlay(PB_MEINE_BUCHUNGEN_OVERLAY, html`<p>x</p>`);
  });
  afterEach(() => {
    removeAllOverlays(true);
    vi.unstubAllGlobals();
  });

  it('the whole booking: both occurrence fields travel without a value; overlays close, calendar refetches', async () => {
    const { refresh } = formDatenSetzen();
    // The replies are listed in request order: first the free-cancellation check, then the
    // cancellation.
    const { sent } = fakeFetch(frei, ok({ error: false, meldung: '' }));
    expect(await platzbuchung_stornierBuchung('77')).toBe(true);
    expect(sent.map(op)).toEqual([
      'platzbuchung/isBuchungKostenlosStornierbar',
      'platzbuchung/stornierBuchung',
    ]);
    expect(felder(sent[0]!)).toEqual({ plbid: '77' });
    // The undefined arguments are not dropped from the body but arrive as the text "undefined".
    expect(felder(sent[1]!)).toEqual({ plbid: '77', nurDieserTermin: 'undefined', termin_bis: 'undefined' });
    expect(fragen).toEqual([FRAGE + PB_STORNO_SAETZE.barKostenlos]);
    // The refresh is started without being awaited by the cancellation, so pending work has to
    // settle before its calls are counted. The closed overlays are still found in the document,
    // marked with `data-closing`.
    await flush();
    expect(document.querySelector(`.${PB_DETAILS_OVERLAY}[data-closing="1"]`)).not.toBeNull();
    expect(document.querySelector(`.${PB_MEINE_BUCHUNGEN_OVERLAY}[data-closing="1"]`)).not.toBeNull();
    expect(refresh.calls).toBe(1);
  });

  it('one occurrence sends its start and end as given', async () => {
    formDatenSetzen();
    const { sent } = fakeFetch(frei, ok({ error: false }));
    await platzbuchung_stornierBuchung('5100', '2025-05-21 16:00:00', '2025-05-21 17:30:00');
    expect(felder(sent[1]!)).toEqual({
      plbid: '5100',
      nurDieserTermin: '2025-05-21 16:00:00',
      termin_bis: '2025-05-21 17:30:00',
    });
  });

  it('declining the question sends nothing more and keeps the overlays', async () => {
    const { refresh } = formDatenSetzen();
    antwort = 2;
    // One reply is enough, because a declined question must end the action before the second
    // request.
    const { sent } = fakeFetch(frei);
    expect(await platzbuchung_stornierBuchung('77')).toBe(false);
    expect(sent).toHaveLength(1);
    expect(document.querySelector('[data-closing="1"]')).toBeNull();
    expect(refresh.calls).toBe(0);
  });

  it('a refusal alerts the server’s reason; the overlays stay and the calendar is not refetched', async () => {
    const { refresh } = formDatenSetzen();
    fakeFetch(frei, ok({ error: true, meldung: 'Zu spät <b>storniert</b>' }));
    expect(await platzbuchung_stornierBuchung('77')).toBe(false);
    // The server's text reaches the alert unchanged, tags included. `fehler_tpl` would take its
    // place if `meldung` were empty.
    expect(alerts).toEqual(['Zu spät <b>storniert</b>']);
    expect(document.querySelector('[data-closing="1"]')).toBeNull();
    expect(refresh.calls).toBe(0);
  });
});
