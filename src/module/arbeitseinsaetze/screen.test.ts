/*
 * Drives the detail screen through a stubbed server and stubbed dialogs. Each test opens
 * assignment 3 as user 101, clicks or changes elements in the page, and then checks the page, the
 * dialog calls or the fields the server stub recorded. Page, session, dialogs and timers are set
 * up again before every test, so a test has to open the screen itself before it looks for
 * elements. The texts and class names used here must match what the screen renders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as nav from '../../core/navigation';
import { storage } from '../../core/storage';
import { type DialogStub, stubDialogs } from '../../test/dialogs';
import { freshPage, openScreen, tick } from '../../test/page';
import { freshAuth, logIn } from '../../test/session';
import { arbeitseinsaetzeShowAnmeldungen, getArbeitseinsaetze } from '.';

/**
 * Replaced before each test, so calls counted on it come from the current test only.
 */
let dialogs: DialogStub;

/**
 * By default the assignment is full, with four sign-ups for a maximum of 4, and user 101 is not
 * among them. Tests that need a free place clear max_personen. The markup in the title is there
 * for the escaping check.
 */
function einsatz(patch: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    aeid: '3',
    bezeichnung: 'Sommerfest <b>Aufbau</b>',
    termin_format: 'Sa. 01.08.2027',
    termin_von: '2027-08-01 14:00',
    termin_bis: '2027-08-01 18:00',
    erwartete_dauer_format: '01:30',
    erwartete_dauer: '01:30',
    max_personen: '4',
    anmeldungen: [1, 2, 3, 4].map((i) => ({ userid: String(i), vorname: `V${i}`, name: `N${i}` })),
    userAnmeldung: null,
    checkliste: 'Aufbau\n- Tische\n- Stühle\nAbbau',
    ...patch,
  };
}

/**
 * Looks the element up anew on each call, so a test does not hold on to a node that a redraw has
 * replaced.
 */
function detail(): HTMLElement {
  return document.querySelector('#content-dyn .ae-detail') as HTMLElement;
}

/**
 * Logs in with a server stub, then opens the screen for id 3, whatever ids the items have.
 * Handlers in extra are spread last and can replace the getData answer. Settings passed in replace
 * the default object as a whole, so a rate left out is really absent.
 */
async function open(
  items: unknown[],
  extra: Record<string, (f: Map<string, string>) => unknown> = {},
  einstellungen: Record<string, unknown> = {
    ohne_kosten: 0,
    gutschrift_stunde: 10,
    gutschrift_stunde_jugend: 6,
  },
) {
  const server = await logIn(
    { userid: '101', username: 'max', rolle: '1' },
    { 'arbeitseinsaetze/getData': () => ({ items, einstellungen, isJugend: false }), ...extra },
  );
  await openScreen('dyn', nav.builder(getArbeitseinsaetze, '3', true), true);
  return server;
}

beforeEach(() => {
  vi.useFakeTimers();
  freshPage({ home: true });
  freshAuth('hooks');
  dialogs = stubDialogs();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('work assignment detail', () => {
  it('escapes the title and refuses a full assignment with the alert, before anything is sent', async () => {
    const server = await open([einsatz()]);
    // Escaped brackets in innerHTML show that the title was inserted as text; a real bold element
    // would appear as a plain tag.
    expect(detail().querySelector('.ae-card-titel')?.innerHTML).toContain('&lt;b&gt;');
    const button = detail().querySelector('.ae-anmelden') as HTMLElement;
    expect([button.textContent, button.classList.contains('ae-schlicht')]).toEqual(['anmelden', true]);
    // The click goes to the area around the button, since that is the part that reacts to taps.
    (detail().querySelector('.ae-anmeldung-bereich') as HTMLElement).click();
    expect(dialogs.alert).toHaveBeenCalledWith(
      'Du kannst dich nicht mehr anmelden. Die maximale Anzahl an Anmeldungen ist bereits erreicht.',
    );
    expect(document.querySelector('.arbeitseinsatzAnmelden')).toBeNull();
    expect(server.ops()).not.toContain('arbeitseinsaetze/saveAnmeldung');
  });

  it('ticks sub-points with their main point, stores the texts and shows the progress', async () => {
    await open([einsatz()]);
    // A function rather than a fixed list, so each check reads the boxes as they are in the page
    // at that moment.
    const boxes = () => [...detail().querySelectorAll<HTMLInputElement>('.ae-check-box')];
    const text = () => detail().querySelector('.ae-fortschritt-text')?.textContent;
    expect(text()).toBe('0/4');
    const aufbau = boxes()[0] as HTMLInputElement;
    // Setting checked from a script fires no event, so the change event has to be dispatched by
    // hand for the screen to react.
    aufbau.checked = true;
    aufbau.dispatchEvent(new Event('change'));
    expect(boxes().map((b) => b.checked)).toEqual([true, true, true, false]);
    expect(text()).toBe('3/4');
    // The storage key ends in the assignment's id. The order of the stored texts is left open, as
    // only membership counts.
    expect(JSON.parse(storage.getItem('arbeitseinsatz_checklist_3') ?? '[]')).toEqual(
      expect.arrayContaining(['Aufbau', '- Tische', '- Stühle']),
    );
    const stuehle = boxes()[2] as HTMLInputElement;
    // Unticking one sub-point also unticks Aufbau, which leaves one of four points and a bar of
    // 25%.
    stuehle.checked = false;
    stuehle.dispatchEvent(new Event('change'));
    expect(boxes().map((b) => b.checked)).toEqual([false, true, false, false]);
    expect((detail().querySelector('.ae-fortschritt-wert') as HTMLElement).style.width).toBe('25%');
  });

  it('signs up to a flexible assignment only with a planned day, sends it and offers the export', async () => {
    // Without a maximum the four existing sign-ups do not block the form, and the flexible date is
    // what brings in the date field.
    const server = await open([einsatz({ max_personen: '', termin_flexibel: 1 })], {
      'arbeitseinsaetze/saveAnmeldung': () => null,
    });
    (detail().querySelector('.ae-anmeldung-bereich') as HTMLElement).click();
    const overlay = document.querySelector('.arbeitseinsatzAnmelden') as HTMLElement;
    // The first attempt leaves the date empty, so it ends in the alert. The overlay stays usable,
    // and the same element is filled in and saved again below.
    (overlay.querySelector('.ae-anmelden-speichern') as HTMLElement).click();
    expect(dialogs.alert).toHaveBeenCalledWith('Bitte gib den Tag für die geplante Umsetzung an.');
    await tick();
    (overlay.querySelector('.ae-datum') as HTMLInputElement).value = '2027-08-02';
    (overlay.querySelector('.ae-bemerkung') as HTMLInputElement).value = 'komme später';
    (overlay.querySelector('.ae-anmelden-speichern') as HTMLElement).click();
    await tick();
    const sent = server.calls.find((c) => c.op === 'arbeitseinsaetze/saveAnmeldung');
    // Narrowed to the four fields that matter here, so other fields in the request do not affect
    // the comparison.
    expect(
      Object.fromEntries(
        [...(sent?.fields ?? [])].filter(([k]) =>
          ['aeid', 'datum_geplant', 'bemerkung', 'abmelden'].includes(k),
        ),
      ),
    ).toEqual({
      aeid: '3',
      datum_geplant: '2027-08-02',
      bemerkung: 'komme später',
      abmelden: 'false',
    });
    // The last getData call is the reload after saving; its initial flag is the text "false", as
    // form values travel as text.
    expect(
      server.calls
        .filter((c) => c.op === 'arbeitseinsaetze/getData')
        .at(-1)
        ?.fields.get('initial'),
    ).toBe('false');
    expect(dialogs.confirm).toHaveBeenCalledWith(
      'Möchtest du den Termin in deinen Kalender exportieren?',
      expect.any(Function),
    );
  });

  it('sends a report for all with every sign-up, the standard credit and the archive choice', async () => {
    // Both contact person flags are needed for a report for all, as the user is not signed up. The
    // fixed credit uses erwartete_dauer: 2 hours give 2 * 10 = 20 and 2 * 6 = 12 for youth.
    const server = await open(
      [
        einsatz({
          erledigung_durch_admin: 1,
          userIsAnsprechpartner: true,
          gutschrift_fix: 1,
          erwartete_dauer: '02:00',
        }),
      ],
      { 'arbeitseinsaetze/saveErledigung': () => null },
    );
    (detail().querySelector('.ae-melden') as HTMLElement).click();
    const form = document.querySelector('.ae-erledigen-form') as HTMLElement;
    expect(form.querySelector('.ae-gutschrift-text')?.textContent).toBe('20 € (Jugend: 12 €)');
    (form.querySelector('.ae-erledigen-speichern') as HTMLElement).click();
    await tick();
    const f = server.calls.find((c) => c.op === 'arbeitseinsaetze/saveErledigung')?.fields;
    // Nothing is changed in the form, so these are its preset values: all four sign-ups, archiving
    // on, and 01:30 as the time needed. The credit still comes from the fixed 02:00, and only the
    // standard amount of 20 is sent.
    expect([
      f?.get('teilnehmer'),
      f?.get('gutschrift'),
      f?.get('einsatz_archivieren'),
      f?.get('benoetigte_dauer'),
    ]).toEqual(['1,2,3,4', '20', 'true', '01:30']);
  });

  it('keeps the report form open when the list of sign-ups over it is closed', async () => {
    await open([einsatz({ erledigung_durch_admin: 1, userIsAnsprechpartner: true })]);
    (detail().querySelector('.ae-melden') as HTMLElement).click();
    const form = document.querySelector('.ae-erledigen-form') as HTMLElement;
    arbeitseinsaetzeShowAnmeldungen();
    // The list opens on top of the form, so the last overlay wrapper in the document is the one to
    // close.
    const liste = [...document.querySelectorAll<HTMLElement>('.ta-overlay-wrapper')].at(-1)!;
    expect(liste.textContent).toContain('Anmeldungen');
    (liste.querySelector('.ta-overlay-close') as HTMLElement).click();
    // The overlay is not expected to be gone right after the click, so the test waits for its
    // removal before it checks that the form is still there.
    await vi.waitFor(() => expect(liste.isConnected).toBe(false));
    expect(form.isConnected).toBe(true);
  });

  it('shows a notice for an assignment that is not among the loaded ones', async () => {
    // The screen asks for id 3 while the server delivers only id 9.
    await open([einsatz({ aeid: '9' })]);
    expect(document.querySelector('#content-dyn')?.textContent).toContain(
      'Dieser Arbeitseinsatz ist nicht mehr vorhanden.',
    );
  });

  it('without credits shows no credit rows or field and sends the credit without a value', async () => {
    const server = await open(
      [
        einsatz({
          max_personen: '',
          userAnmeldung: { bemerkung: '' },
          anmeldungen: [{ userid: '101', vorname: 'Max', name: 'M' }],
        }),
      ],
      { 'arbeitseinsaetze/saveErledigung': () => null },
      { ohne_kosten: 1, gutschrift_stunde: 10 },
    );
    expect(detail().textContent).not.toContain('Gutschrift');
    (detail().querySelector('.ae-melden') as HTMLElement).click();
    const form = document.querySelector('.ae-erledigen-form') as HTMLElement;
    // The credit field is not rendered at all, while the participants field exists but is hidden,
    // because its value is still sent.
    expect(form.querySelector('.ae-gutschrift-feld')).toBeNull();
    expect((form.querySelector('.ae-teilnehmer-feld') as HTMLElement).hidden).toBe(true);
    (form.querySelector('.ae-erledigen-speichern') as HTMLElement).click();
    await tick();
    const f = server.calls.find((c) => c.op === 'arbeitseinsaetze/saveErledigung')?.fields;
    // Fields with the value undefined arrive as the text "undefined". An own report carries just
    // the user's id, 101, and no archive choice.
    expect([f?.get('gutschrift'), f?.get('einsatz_archivieren'), f?.get('teilnehmer')]).toEqual([
      'undefined',
      'undefined',
      '101',
    ]);
  });
});
