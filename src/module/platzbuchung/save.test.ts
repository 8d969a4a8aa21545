import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { set_cache } from '../../core/cache';
import { type Details, get_details } from '../../core/details';
import { useDialogs } from '../../core/dialogs';
import { setHook } from '../../core/hooks';
import { removeAllOverlays } from '../../core/ui/overlay';
import { fakeFetch } from '../../test/fakeFetch';
import { club } from '../../test/useDetails';
import { resetZahlungsmethoden } from '../zahlung/zahlungsmethoden';
import { platzbuchung_getTerminModal } from './form';
import { el, flush, formDatenSetzen, HEUTE, klick, setzen, userQuelle } from './formTestkit';
import { offeneLoeschungen, offeneLoeschungenNachholen } from './offeneLoeschungen';
import { globalPbPaymentKpid, LOESCHUNG_NACHHOLEN_HINWEIS } from './save';
import { USERS } from './testdata';

const s = vi.hoisted(() => ({ user: null as Record<string, unknown> | null, paypal: null as string | null }));

vi.mock('../auth', () => ({
  get globalAuthData() {
    return s.user;
  },
  get globalAuthenticated() {
    return s.user !== null;
  },
  isAuth: vi.fn(async () => true),
  isManagementAccount: () => false,
}));
// A PayPal payment ends as the test says; without a plan the payment module runs for real.
vi.mock('../zahlung/paypal', async (importOriginal) => {
  const orig = await importOriginal<typeof import('../zahlung/paypal')>();
  return {
    ...orig,
    startPaypalPayment: vi.fn((...args: Parameters<typeof orig.startPaypalPayment>) =>
      s.paypal === null ? orig.startPaypalPayment(...args) : Promise.resolve(s.paypal),
    ),
  };
});

userQuelle(() => s.user);
const alerts: string[] = [];
useDialogs({ alert: (m) => alerts.push(m), confirm: () => {} });

const TEXTE: Record<string, string> = {
  spieler: 'Spieler',
  bitte_fuelle_das_feld_xxx_aus_1: 'Bitte fülle das Feld',
  bitte_fuelle_das_feld_xxx_aus_2: 'aus.',
  speichern: 'Speichern',
  bitte_gib_einen_termin_an: 'Bitte gib einen Termin an.',
  bitte_waehle_einen_platz_aus: 'Bitte wähle einen Platz aus.',
  kostenpflichtig_buchen: 'Kostenpflichtig buchen',
};

function texteUndDetails(record: Details): void {
  setHook('onloadAfterDetails', () => {});
  set_cache('details', record, 'S1');
  set_cache('uebersetzungen', { uebersetzungen: TEXTE, vorhandeneSprachen: {} });
  get_details();
}

const ok = (data: unknown) => ({ body: { meta: { code: 100 }, data } });
const refused = { body: { meta: { code: 400 }, data: null } };

const PLAETZE = [
  { i: '1', b: 'Platz 1', season: '1' },
  { i: '5', b: 'Halle', season: '1', direct_pay: '1' },
];

async function oeffnen(platz = '1') {
  const daten = formDatenSetzen({
    user: null,
    plaetze: PLAETZE,
    season: { basis_kosten_stunde: '12' },
    kosten: { '1': [] },
  });
  await platzbuchung_getTerminModal({ von_date: HEUTE, von_time: '10:00', plaetze: platz });
  await flush();
  return daten;
}

const formOffen = () => document.querySelector('.platzbuchungTerminModal .pbForm') !== null;
const ops = (sent: { url: string }[]) => sent.map((r) => r.url.replace(/.*\/v2\//, ''));
function buchung(sent: { url: string; body: FormData | URLSearchParams }[]): Record<string, unknown> {
  const r = sent.find((x) => x.url.endsWith('platzbuchung/saveBuchung'));
  return JSON.parse(String(r?.body.get('buchung'))) as Record<string, unknown>;
}
async function speichern(): Promise<void> {
  klick('pbModalSpeichernButton');
  for (let i = 0; i < 10; i++) await flush();
}

beforeEach(() => {
  alerts.length = 0;
  s.user = { ...USERS.mitglied, isAdmin: 0 };
  s.paypal = null;
  resetZahlungsmethoden();
  texteUndDetails(club({ 108: { boolean: '1' }, 133: { boolean: '1' } }));
});
afterEach(() => {
  removeAllOverlays(true);
  vi.unstubAllGlobals();
});

describe('saving', () => {
  it('a missing player 2 is named by its label and nothing is sent', async () => {
    const { sent } = fakeFetch();
    await oeffnen();
    await speichern();
    expect(alerts).toEqual(['Bitte fülle das Feld "Spieler 2" aus.']);
    expect(sent).toEqual([]);
  });

  it('book again opens without a date, and saving without one asks for a date', async () => {
    const { sent } = fakeFetch();
    formDatenSetzen({
      user: null,
      plaetze: PLAETZE,
      season: { basis_kosten_stunde: '12' },
      kosten: { '1': [] },
    });
    await platzbuchung_getTerminModal({ von_time: '18:00', dauer: '1:30', plaetze: '1' });
    await flush();
    expect(el<HTMLInputElement>('platzbuchung_von_date').value).toBe('');
    setzen('platzbuchung_spieler2', 'Ben Cho', 'input');
    await speichern();
    expect(alerts).toEqual(['Bitte gib einen Termin an.']);
    expect(el<HTMLInputElement>('platzbuchung_von_date').value).toBe('');
    expect(sent).toEqual([]);
  });

  it('a stored booking closes the form, refetches the calendar and shows the message', async () => {
    const { sent } = fakeFetch(ok({ erfolgreich: true, meldung: 'Gebucht.', plbid: 9 }));
    const { refresh } = await oeffnen();
    setzen('platzbuchung_spieler2', 'Ben Cho', 'input');
    await speichern();
    expect(ops(sent)).toEqual(['platzbuchung/saveBuchung']);
    expect(buchung(sent)).toMatchObject({
      termin_von: `${HEUTE} 10:00`,
      dauer: '1:00',
      plaetze: '1',
      spieler_bezeichnung_1: 'Anna Berg',
      spieler_userid_1: '500',
      spieler_bezeichnung_2: 'Ben Cho',
      spieler_bezeichnung_4: '',
      kosten: { platz: 12, gesamt: 12, directPay: false },
      zahlungsmethode: null,
      from_vitrinenamt: false,
    });
    expect(alerts).toEqual(['Gebucht.']);
    expect([formOffen(), refresh.calls]).toEqual([false, 1]);
  });

  it.each([
    [
      'a reply that refuses the booking',
      ok({ erfolgreich: false, meldung: 'Schon belegt.' }),
      ['Schon belegt.'],
    ],
    ['a refused request', refused, [expect.stringContaining('Error Code: ajn100')]],
  ])('%s keeps the form with everything typed and allows saving again', async (_, reply, meldungen) => {
    const { sent, push } = fakeFetch(reply);
    const { refresh } = await oeffnen();
    setzen('platzbuchung_spieler2', 'Ben Cho', 'input');
    setzen('platzbuchung_bemerkung', 'Mit Ballkorb', 'input');
    await speichern();
    expect(alerts).toEqual(meldungen);
    expect([formOffen(), refresh.calls]).toEqual([true, 0]);
    expect(el<HTMLInputElement>('platzbuchung_spieler2').value).toBe('Ben Cho');
    expect(el<HTMLTextAreaElement>('platzbuchung_bemerkung').value).toBe('Mit Ballkorb');
    expect(el<HTMLButtonElement>('pbModalSpeichernButton').disabled).toBe(false);
    push(ok({ erfolgreich: true, meldung: 'Gebucht.' }));
    await speichern();
    expect(ops(sent)).toEqual(['platzbuchung/saveBuchung', 'platzbuchung/saveBuchung']);
    expect(formOffen()).toBe(false);
  });

  it('a double tap books once', async () => {
    let antworten: (r: Response) => void = () => {};
    const fetch = vi.fn(() => new Promise<Response>((r) => (antworten = r)));
    vi.stubGlobal('fetch', fetch);
    await oeffnen();
    setzen('platzbuchung_spieler2', 'Ben Cho', 'input');
    klick('pbModalSpeichernButton');
    klick('pbModalSpeichernButton');
    await flush();
    expect(el<HTMLButtonElement>('pbModalSpeichernButton').disabled).toBe(true);
    antworten(
      new Response(JSON.stringify({ meta: { code: 100 }, data: { erfolgreich: true, meldung: '' } })),
    );
    for (let i = 0; i < 10; i++) await flush();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('a payment not required closes the form at once, then shows the messages', async () => {
    fakeFetch(
      ok({
        erfolgreich: true,
        meldung: 'Gebucht.',
        paymentInfos: { meldung: 'Bitte bar zahlen.', paymentRequired: false },
      }),
    );
    const { refresh } = await oeffnen();
    setzen('platzbuchung_spieler2', 'Ben Cho', 'input');
    await speichern();
    expect(alerts).toEqual(['Bitte bar zahlen.', 'Gebucht.']);
    expect([formOffen(), refresh.calls]).toEqual([false, 1]);
  });
});

describe('payment hand-off', () => {
  const zahlungsReply = (zahlungsmethode: string) =>
    ok({
      erfolgreich: true,
      meldung: 'Gebucht, bitte bezahlen.',
      plbid: 77,
      paymentBeschreibung: 'Halle 14.05.',
      paymentInfos: { paymentRequired: true, kpid: 31, zahlungsmethode, betrag: 12 },
    });
  const methoden = ok({
    zahlungsmethoden: {
      paypal_1: { key: 'paypal_1', bezeichnung: 'PayPal', client_id: 'abc', production: 0 },
      bar_1: { key: 'bar_1', bezeichnung: 'Bar' },
    },
  });

  async function direktZahlen(methode: string) {
    localStorage.setItem('last_zahlungsmethode', methode);
    const daten = await oeffnen('5');
    for (let i = 0; i < 10; i++) await flush();
    setzen('platzbuchung_spieler2', 'Ben Cho', 'input');
    return daten;
  }

  it('a method that is not PayPal closes the form and shows the message: a second tap cannot book twice', async () => {
    const { sent } = fakeFetch(methoden, zahlungsReply('bar_1'));
    const { refresh } = await direktZahlen('bar_1');
    await speichern();
    expect(buchung(sent).zahlungsmethode).toBe('bar_1');
    expect(alerts).toEqual(['Gebucht, bitte bezahlen.']);
    expect([formOffen(), refresh.calls]).toEqual([false, 1]);
    expect(globalPbPaymentKpid).toBe('31');
  });

  it.each([
    ['cancelled', 'cancelled'],
    ['failed', 'failed'],
  ])('a %s PayPal payment deletes the unpaid booking once and keeps the form', async (_, outcome) => {
    s.paypal = outcome;
    const { sent } = fakeFetch(methoden, zahlungsReply('paypal_1'), ok({}));
    const { refresh } = await direktZahlen('paypal_1');
    await speichern();
    expect(ops(sent)).toEqual([
      'abrechnungssystem/getZahlungsmethoden',
      'platzbuchung/saveBuchung',
      'platzbuchung/deleteBuchungFailedPayment',
    ]);
    expect(sent[2]!.body.get('plbid')).toBe('77');
    expect([formOffen(), refresh.calls]).toEqual([true, 0]);
    expect(el<HTMLInputElement>('platzbuchung_spieler2').value).toBe('Ben Cho');
    expect(alerts).toEqual([]);
  });

  it('a deletion of the unpaid booking without an answer is kept, told and done when the network is back', async () => {
    s.paypal = 'cancelled';
    const { sent } = fakeFetch(methoden, zahlungsReply('paypal_1'), 'network-error', ok({}));
    await direktZahlen('paypal_1');
    await speichern();
    expect(alerts).toEqual([LOESCHUNG_NACHHOLEN_HINWEIS]);
    expect(offeneLoeschungen()).toEqual(['77']);
    expect(formOffen()).toBe(true);
    await offeneLoeschungenNachholen();
    expect(ops(sent).at(-1)).toBe('platzbuchung/deleteBuchungFailedPayment');
    expect(sent.at(-1)!.body.get('plbid')).toBe('77');
    expect(offeneLoeschungen()).toEqual([]);
  });

  it('a payment whose order request fails ends as not paid instead of hanging', async () => {
    const { sent } = fakeFetch(methoden, zahlungsReply('paypal_1'), refused, ok({}));
    await direktZahlen('paypal_1');
    await speichern();
    expect(ops(sent)).toEqual([
      'abrechnungssystem/getZahlungsmethoden',
      'platzbuchung/saveBuchung',
      'paypal/initOrder',
      'platzbuchung/deleteBuchungFailedPayment',
    ]);
    expect(formOffen()).toBe(true);
    expect(el<HTMLButtonElement>('pbModalSpeichernButton').disabled).toBe(false);
  });

  it('a paid booking closes the form without the reply message; the next save starts with no cost position', async () => {
    s.paypal = 'paid';
    fakeFetch(methoden, zahlungsReply('paypal_1'));
    const { refresh } = await direktZahlen('paypal_1');
    await speichern();
    expect([formOffen(), refresh.calls, alerts]).toEqual([false, 1, []]);
    expect(globalPbPaymentKpid).toBe('31');
  });

  it('with the payment module off saving stays disabled, also after the costs are redrawn', async () => {
    texteUndDetails(club({ 133: { boolean: '0' } }));
    fakeFetch();
    await direktZahlen('bar_1');
    expect(el('pbZahlungsmethode').textContent).toContain('nicht aktiviert');
    expect(el<HTMLButtonElement>('pbModalSpeichernButton').disabled).toBe(true);
    setzen('platzbuchung_dauer', '1:30');
    for (let i = 0; i < 5; i++) await flush();
    expect(el<HTMLButtonElement>('pbModalSpeichernButton').disabled).toBe(true);
  });
});
