/*
 * Pins down how booking costs are shown: the cost block of the booking form with its notices,
 * rows, button text and payment state, the cost summary of a stored booking, and the look of
 * calendar background marks. Builders supply a plain one-court booking costing 14, and each test
 * overrides just the fields it is about. Markup is parsed into detached elements and reduced to
 * its visible text, so most assertions do not depend on the exact tags. A stub helper returns
 * translation keys in brackets, which shows the key used for a text.
 */
import { describe, expect, it } from 'vitest';
import {
  PB_HINWEIS_FREIE_DAUER,
  PB_HINWEIS_MEHRPLATZ,
  PB_HINWEIS_WIEDERHOLEN,
  type PbKostenblockEingabe,
  pbEventRender,
  pbGetKostenAnzeige,
  pbKostenAufteilenRow,
  pbKostenblock,
  pbSpeichernErlaubt,
  pbStornoZeile,
  pbZahlungsmethodeSlot,
  pbZahlungsmodulAus,
} from './costDisplay';
import type { PbBuchungKosten, PbKostenHelfer, PbKostenSeason } from './costTypes';

/** The amount rule of the core formatter: two decimals with a comma, whole amounts without. */
function formatMenge(value: unknown, zweiStellen = false): string {
  // Empty values and zero become a dash rather than "0". Otherwise 7.5 gives "7,50" and 14 gives
  // "14", or "14,00" with `zweiStellen`. The ".00" has to be removed before the point turns into a
  // comma.
  if (value === null || value === undefined || value === '' || value === 0 || value === false) return '-';
  const fixed = (Math.round(Number(value) * 100) / 100).toFixed(2);
  return (zweiStellen ? fixed : fixed.replace('.00', '')).replace('.', ',');
}

const helfer: PbKostenHelfer = {
  formatMenge,
  // Minutes are padded to two digits: 180 gives "3:00" and 65 gives "1:05".
  minutenToTime: (m) => `${Math.floor(m / 60)}:${String(m % 60).padStart(2, '0')}`,
  T: (key) => `[${key}]`,
};

/**
 * The floodlight tooltip is built from these prices: 5 with the value 1 in
 * `flutlicht_kosten_buchung_stunde` reads as 5€ per hour, while 0 there switches the wording to
 * per booking.
 */
const season: PbKostenSeason = {
  basis_kosten_stunde: 12,
  basis_stornierbar_bis: 120,
  flutlicht_kosten: 5,
  flutlicht_kosten_buchung_stunde: 1,
  flutlicht_plaetze: ['1'],
  flutlicht_zeit_von: null,
  flutlicht_zeit_bis: null,
  flutlicht_automatisch: false,
};

/**
 * `gesamt` is not computed from the parts, so a test that changes a part has to set the matching
 * total itself.
 */
const kosten = (over: Partial<PbBuchungKosten> = {}): PbBuchungKosten => ({
  platz: 14,
  flutlicht: null,
  gast: null,
  ausstattung: null,
  stornierbar_bis: 180,
  gesamt: 14,
  directPay: false,
  ...over,
});

/**
 * Stands for a member's new booking of one court with the split box ticked. Overrides replace
 * whole top-level fields, so a changed `ergebnis` should be a complete record from `kosten`.
 */
const eingabe = (over: Partial<PbKostenblockEingabe> = {}): PbKostenblockEingabe => ({
  ergebnis: kosten(),
  anzahlPlaetze: 1,
  user: { username: 'anna', rolle: '', gruppen: [], abos: [] },
  kostenlos: false,
  editBuchung: null,
  kostenAufteilenChecked: true,
  season,
  ...over,
});

/** The visible texts of markup, blank-separated; icon names left out. */
function textOf(markup: { markup: string }): string {
  // Parsing the markup decodes entities, so expected texts can be written as they are read on
  // screen.
  const el = document.createElement('div');
  el.innerHTML = markup.markup;
  return texts(el);
}

function texts(el: Element): string {
  // Icons are removed from the element itself, so a caller that still needs them must look before
  // calling this.
  for (const icon of el.querySelectorAll('.icon')) icon.remove();
  const parts: string[] = [];
  const walk = (node: Node) => {
    // Node type 3 is a text node. The pieces are joined with blanks so that the texts of
    // neighbouring elements do not run together, and the whitespace is collapsed afterwards.
    if (node.nodeType === 3) parts.push(node.textContent ?? '');
    for (const child of node.childNodes) walk(child);
  };
  walk(el);
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}

/** Title and amount of every cost row. */
function rowTitles(markup: { markup: string }): string[] {
  const el = document.createElement('div');
  el.innerHTML = markup.markup;
  return [...el.querySelectorAll('.pbKostenRow')].map((r) => texts(r));
}

describe('pbKostenblock: notices', () => {
  // In the first two rows `ergebnis` is a marker word instead of a cost record. In the third a
  // normal record is present, and the notice comes from two courts combined with a total of 14.
  it.each([
    ['weekly repetition', { ergebnis: 'wiederholen' as const }, PB_HINWEIS_WIEDERHOLEN],
    ['free duration', { ergebnis: 'freie_dauer' as const }, PB_HINWEIS_FREIE_DAUER],
    ['several courts with costs', { anzahlPlaetze: 2 }, PB_HINWEIS_MEHRPLATZ],
  ])('%s: notice, no record, no payment, plain save', (_name, over, hinweis) => {
    const b = pbKostenblock(
      eingabe({ ...over, user: { username: 'g', rolle: '55', gruppen: [], abos: [] } }),
      helfer,
    );
    expect(b.hinweis).toBe(hinweis);
    expect(textOf(b.kostentext)).toBe(`Kosten: ${hinweis}`);
    expect(b.kostentext.markup.startsWith('<b>Kosten:</b>')).toBe(true);
    expect(b.aktuelleKosten).toBe(null);
    expect(b.kostenlosVerbergen).toBe(true);
    expect(b.kostenAufteilen).toEqual({ sichtbar: false, angehakt: false });
    expect(b.buttonText).toBe('[speichern]');
    expect(b.zahlungsmethodeZeigen).toBe(false);
  });

  // The number of courts alone does not trigger the notice. With a total of 0 there is nothing to
  // explain, and the block stays hidden even for three courts.
  it('several courts without costs give no notice', () => {
    const b = pbKostenblock(eingabe({ ergebnis: kosten({ platz: 0, gesamt: 0 }), anzahlPlaetze: 3 }), helfer);
    expect(b.hinweis).toBe(null);
    expect(b.blockSichtbar).toBe(false);
  });
});

describe('pbKostenblock: rows', () => {
  it('draws the non-zero parts in order, the total and the cancellation line', () => {
    // The parts add up to the total: 14 + 24 + 4 + 7.5 = 49.5.
    const k = kosten({ platz: 14, gast: 24, ausstattung: 4, flutlicht: 7.5, gesamt: 49.5 });
    const b = pbKostenblock(eingabe({ ergebnis: k }), helfer);
    // `toBe` demands the very record that was passed in, not an equal copy.
    expect(b.aktuelleKosten).toBe(k);
    expect(rowTitles(b.kostentext)).toEqual([
      'Platz 14 €',
      'Gäste 24 €',
      'Ausstattung 4 €',
      'Flutlicht 7,50 €',
      'Gesamtkosten 49,50 €',
    ]);
    expect(textOf(b.kostentext)).toContain('Kostenlos stornierbar bis 3:00 Stunden vor Buchungsbeginn');
    expect(b.blockSichtbar).toBe(true);
  });

  it('leaves zero parts out', () => {
    // Null and 0 both count as no cost. The total row remains although just one part is left.
    const b = pbKostenblock(eingabe({ ergebnis: kosten({ gast: null, flutlicht: 0 }) }), helfer);
    expect(rowTitles(b.kostentext)).toEqual(['Platz 14 €', 'Gesamtkosten 14 €']);
  });

  it('shows the management row without euro sign', () => {
    // A guest amount of 0 would normally drop the row. `gast_verwaltung` keeps it and puts a
    // sentence where the amount would stand.
    const k = kosten({ gast: 0, gast_verwaltung: true });
    const b = pbKostenblock(eingabe({ ergebnis: k }), helfer);
    expect(rowTitles(b.kostentext)[0]).toBe('Gäste Keine Kosten für Gäste im Control Center');
  });

  it('puts the hint texts into the tooltips as text', () => {
    const k = kosten({ gast: 8, flutlicht: 5, gesamt: 27 });
    // This hint contains tags and quotes, so it would break the attribute or appear as markup if
    // it were inserted unescaped. Reading the attribute back must give exactly the same text.
    const T = (key: string) => (key === 'gastkosten_hinweis' ? 'Gäste <b>zahlen</b> "mehr"' : `[${key}]`);
    const b = pbKostenblock(eingabe({ ergebnis: k }), { ...helfer, T });
    const el = document.createElement('div');
    el.innerHTML = b.kostentext.markup;
    const tips = [...el.querySelectorAll('[data-tooltip]')].map((e) => e.getAttribute('data-tooltip'));
    // The tooltips follow the order of the rows, guests before floodlight. The second is assembled
    // from two translated halves around the price and its unit.
    expect(tips).toEqual([
      'Gäste <b>zahlen</b> "mehr"',
      '[fuer_das_flutlicht_fallen_x_euro_pro_x_an_1] 5€/[stunde] [fuer_das_flutlicht_fallen_x_euro_pro_x_an_2]',
    ]);
    expect(b.kostentext.markup).not.toContain('<b>zahlen');
  });

  it('says per booking in the floodlight tooltip when so priced', () => {
    const k = kosten({ flutlicht: 10, gesamt: 24 });
    const b = pbKostenblock(
      eingabe({
        ergebnis: k,
        season: { ...season, flutlicht_kosten: 10, flutlicht_kosten_buchung_stunde: 0 },
      }),
      helfer,
    );
    expect(b.kostentext.markup).toContain('10€/[buchung]');
  });

  // 0 and null are different cases: 0 minutes means free cancellation right up to the start, while
  // null draws no line at all.
  it.each([
    [180, 'Kostenlos stornierbar bis 3:00 Stunden vor Buchungsbeginn'],
    [0, 'Kostenlos stornierbar bis Buchungsbeginn'],
    [null, ''],
  ])('cancellation line for %j minutes', (minuten, text) => {
    expect(textOf(pbStornoZeile(minuten, helfer))).toBe(text);
  });

  // A free booking is not stored with a cost record, shows no rows and keeps the plain save
  // button.
  it('keeps no record for a zero total', () => {
    const b = pbKostenblock(eingabe({ ergebnis: kosten({ platz: 0, gesamt: 0 }) }), helfer);
    expect(b.aktuelleKosten).toBe(null);
    expect(b.kostentext.markup).toBe('');
    expect(b.buttonText).toBe('[speichern]');
  });
});

describe('pbKostenblock: split, button, payment', () => {
  // The role "55" is what makes an account a guest account in these tests.
  const gastAccount = { username: 'g', rolle: '55', gruppen: [], abos: [] };

  // The split needs court costs, a non-guest account, no direct payment and a club that allows it.
  // `eingabe` leaves out `kostenAufteilenMoeglich`, so a missing value counts as allowed. Once the
  // option is hidden the tick reads false, although `kostenAufteilenChecked` is still true in the
  // input.
  it.each([
    ['member, court costs', {}, { sichtbar: true, angehakt: true }],
    ['opened unticked', { kostenAufteilenChecked: false }, { sichtbar: true, angehakt: false }],
    [
      'only guest costs',
      { ergebnis: kosten({ platz: 0, gast: 8, gesamt: 8 }) },
      { sichtbar: false, angehakt: false },
    ],
    ['paid directly', { ergebnis: kosten({ directPay: true }) }, { sichtbar: false, angehakt: false }],
    ['guest account', { user: gastAccount }, { sichtbar: false, angehakt: false }],
    ['club without split', { kostenAufteilenMoeglich: false }, { sichtbar: false, angehakt: false }],
  ])('split option: %s', (_name, over, erwartet) => {
    expect(pbKostenblock(eingabe(over), helfer).kostenAufteilen).toEqual(erwartet);
  });

  // An `editBuchung` object marks an edit even when its stored `kosten` is null. Editing alone
  // keeps the pay wording; it gives way to plain save when the booking is also paid directly.
  it.each([
    ['costs', {}, '[kostenpflichtig_buchen]'],
    ['no-costs box ticked', { kostenlos: true }, '[speichern]'],
    ['edit of a normal booking', { editBuchung: { kosten: null } }, '[kostenpflichtig_buchen]'],
    [
      'edit of a directly paid booking',
      { ergebnis: kosten({ directPay: true }), editBuchung: { kosten: null } },
      '[speichern]',
    ],
  ])('pay button: %s', (_name, over, text) => {
    expect(pbKostenblock(eingabe(over), helfer).buttonText).toBe(text);
  });

  // The widget needs direct payment, a new booking, an unticked no-costs box and a total above
  // zero. Each false row lacks one of these.
  it.each([
    ['guest account, new booking', { ergebnis: kosten({ directPay: true }), user: gastAccount }, true],
    ['not paid directly', {}, false],
    ['no-costs box ticked', { ergebnis: kosten({ directPay: true }), kostenlos: true }, false],
    ['edit', { ergebnis: kosten({ directPay: true }), editBuchung: { kosten: null } }, false],
    ['zero total', { ergebnis: kosten({ directPay: true, platz: 0, gesamt: 0 }) }, false],
  ])('payment widget: %s', (_name, over, zeigen) => {
    const b = pbKostenblock(eingabe(over), helfer);
    expect(b.zahlungsmethodeZeigen).toBe(zeigen);
    // Whenever the widget shows, a cost record must be there as well.
    if (zeigen) expect(b.aktuelleKosten).not.toBe(null);
  });

  // The tick changes the button text and the payment widget, not the calculation, so rows and
  // record have to equal those of the unticked form.
  it('the no-costs tick leaves the rows as they are', () => {
    const a = pbKostenblock(eingabe(), helfer);
    const b = pbKostenblock(eingabe({ kostenlos: true }), helfer);
    expect(b.kostentext.markup).toBe(a.kostentext.markup);
    expect(b.aktuelleKosten).toEqual(a.aktuelleKosten);
  });
});

describe('pbKostenblock: changed price of a paid booking', () => {
  // The freshly calculated total of 14 is compared below with the total in the stored JSON text.
  const paid = kosten({ directPay: true, gesamt: 14 });

  // The comparison is numeric, so a stored "14.00" equals 14. A missing or unreadable record
  // counts as unchanged, which keeps old or damaged data from raising the warning.
  it.each([
    ['total changed', '{"platz":16,"gesamt":16,"directPay":true}', true],
    ['total unchanged', '{"platz":14,"gesamt":14,"directPay":true}', false],
    ['total stored as text', '{"gesamt":"14.00"}', false],
    ['no stored record', '', false],
    ['malformed stored record', '{"gesamt":', false],
  ])('%s', (_name, stored, geaendert) => {
    const b = pbKostenblock(eingabe({ ergebnis: paid, editBuchung: { kosten: stored } }), helfer);
    expect(b.preisGeaendert).toBe(geaendert);
    expect(textOf(b.meldung)).toBe(
      geaendert
        ? 'Durch deine Anpassungen ändern sich die Kosten deiner Buchung. Bitte storniere die Buchung, damit wird dein ursprünglich bezahlter Betrag zurück erstattet. Erstelle anschließend eine neue Buchung mit deinen gewünschten Angaben.'
        : '',
    );
  });

  it('is a danger message box with three lines', () => {
    const b = pbKostenblock(eingabe({ ergebnis: paid, editBuchung: { kosten: '{"gesamt":20}' } }), helfer);
    const el = document.createElement('div');
    el.innerHTML = b.meldung.markup;
    // The message must have one wrapping element at the top. Two line breaks inside it make the
    // three lines.
    const box = el.firstElementChild!;
    expect([...box.classList]).toEqual(['meldung', 'meldung-danger', 'm-top-10']);
    expect(box.querySelectorAll('br')).toHaveLength(2);
  });

  // The stored total of 20 differs from 14, but `kosten` defaults to `directPay: false`, and
  // without direct payment no refund is involved.
  it('ignores a changed total of a booking not paid directly', () => {
    const b = pbKostenblock(eingabe({ editBuchung: { kosten: '{"gesamt":20}' } }), helfer);
    expect(b.preisGeaendert).toBe(false);
  });
});

describe('pbSpeichernErlaubt', () => {
  // Saving needs both flags to be false; either one is enough to block it.
  it.each([
    [false, false, true],
    [true, false, false], // payment module off stays disabled although the price is unchanged
    [false, true, false],
    [true, true, false],
  ])('module off %s, price changed %s: enabled %s', (zahlungsmodulAus, preisGeaendert, erlaubt) => {
    expect(pbSpeichernErlaubt({ zahlungsmodulAus, preisGeaendert })).toBe(erlaubt);
  });

  // The disabled module is recognised by the wording of the widget, so a change to that sentence
  // has to be made here and in the check together.
  it('recognises the widget text of the payment module being off', () => {
    expect(pbZahlungsmodulAus('Modul "Zahlungsmethoden / Externe Zahlungsanbieter" nicht aktiviert.')).toBe(
      true,
    );
    expect(pbZahlungsmodulAus('Barzahlung')).toBe(false);
  });
});

describe('markup parts', () => {
  it('split row carries the opening tick, read-only state and hides when asked', () => {
    const el = document.createElement('div');
    // The first argument is the opening tick. A hidden row is still drawn with its checkbox and
    // just gets `display: none`, so it can be found in the document.
    el.innerHTML = pbKostenAufteilenRow(true, helfer, { nurLesen: true, sichtbar: false }).markup;
    const row = el.querySelector<HTMLElement>('#pbKostenAufteilen')!;
    const box = el.querySelector<HTMLInputElement>('#platzbelegung_kosten_aufteilen')!;
    expect(box.checked).toBe(true);
    expect(box.disabled).toBe(true);
    expect(row.style.display).toBe('none');
    expect(row.querySelector('[data-tooltip]')!.getAttribute('data-tooltip')).toBe(
      '[kosten_aufteilen_hinweis]',
    );
    // Drawn again without the tick and without the options object, which is optional.
    el.innerHTML = pbKostenAufteilenRow(false, helfer).markup;
    expect(el.querySelector<HTMLInputElement>('#platzbelegung_kosten_aufteilen')!.checked).toBe(false);
  });

  it('payment slot is an empty element with its id', () => {
    expect(pbZahlungsmethodeSlot().markup).toBe('<div id="pbZahlungsmethode"></div>');
  });
});

describe('pbGetKostenAnzeige', () => {
  it('shows the non-zero parts in its own order, no total, and the split line', () => {
    // The stored text lists floodlight before guests, yet guests come first in the output. This
    // summary also puts floodlight before equipment, the reverse of the form's cost block.
    const buchung = {
      kosten: '{"platz":14,"flutlicht":7.5,"gast":8,"ausstattung":4,"stornierbar_bis":120,"gesamt":33.5}',
      kosten_aufteilen: '1',
    };
    const out = pbGetKostenAnzeige(buchung, helfer);
    expect(rowTitles(out)).toEqual(['Platz 14 €', 'Gäste 8 €', 'Flutlicht 7,50 €', 'Ausstattung 4 €']);
    expect(textOf(out)).toMatch(/^Kosten Platz.*Kosten auf Spieler aufteilen: Ja$/);
    expect(textOf(out)).not.toContain('Gesamt');
  });

  // "[14]" is valid JSON but an array, so successful parsing is not enough. The split is set in
  // each case, which shows that its line disappears together with the rows.
  it.each([
    ['malformed text', '{"platz":14,'],
    ['not a record', '[14]'],
    ['zero total', '{"platz":0,"gesamt":0}'],
    ['empty', ''],
    ['null', null],
  ])('gives an empty block for %s', (_name, k) => {
    expect(pbGetKostenAnzeige({ kosten: k, kosten_aufteilen: '1' }, helfer).markup).toBe('');
  });

  // The text "0" must read as no, although a non-empty string is truthy in JavaScript. The amounts
  // are stored as text here and still print as 12.
  it.each([
    ['0', 'Nein'],
    [true, 'Ja'],
    [undefined, 'Nein'],
  ])('split %j reads %s', (aufteilen, text) => {
    const out = pbGetKostenAnzeige(
      { kosten: '{"platz":"12","gesamt":"12"}', kosten_aufteilen: aufteilen },
      helfer,
    );
    expect(textOf(out)).toBe(`Kosten Platz 12 € Kosten auf Spieler aufteilen: ${text}`);
  });
});

describe('pbEventRender', () => {
  it('marks a price mark and keeps its classes', () => {
    const el = document.createElement('div');
    el.className = 'ec-bg-event';
    // A price mark gains its class next to the existing ones, and the title is copied into an
    // attribute of the element.
    pbEventRender({ title: '12€', extendedProps: { kostenBgEvent: true } }, el, 'ec-non-business');
    expect([...el.classList]).toEqual(['ec-bg-event', 'kostenBgEvent']);
    expect(el.getAttribute('eventTitle')).toBe('12€');
  });

  it('makes a blocked mark look closed', () => {
    const el = document.createElement('div');
    el.className = 'ec-bg-event foo';
    // Here the class list is replaced rather than extended: "ec-bg-event" and "foo" are gone, and
    // the class passed as third argument is added so that the slot looks closed.
    pbEventRender({ title: '', extendedProps: { zeitbegrenungBgEvent: true } }, el, 'ec-non-business');
    expect([...el.classList]).toEqual(['zeitbegrenungBgEvent', 'ec-non-business']);
  });

  it('leaves bookings alone', () => {
    const el = document.createElement('div');
    el.className = 'booking';
    // With neither flag set, the element keeps its class, gets no title attribute, and the third
    // argument has no effect.
    pbEventRender({ title: 'A', extendedProps: {} }, el, 'x');
    expect(el.className).toBe('booking');
    expect(el.hasAttribute('eventTitle')).toBe(false);
  });
});
