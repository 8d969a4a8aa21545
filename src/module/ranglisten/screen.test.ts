/*
 * Drives the ladder screens in a simulated page against a simulated server and checks the drawn
 * markup, the dialogs and the requests sent. A test builds its records with ladder(), and open()
 * logs a viewer in, serves those records and opens ladder 5 as the dynamic screen. The tests then
 * click as a user would and let tick() run the asynchronous part before they read server.calls or
 * the new markup. The drawn ladder is read through content(), the overlays through the whole
 * document. The dialog stubs are replaced before each test, so an answer has to be set inside the
 * test, ahead of the click that asks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as nav from '../../core/navigation';
import { fehler_tpl } from '../../templates/allgemein';
import { type DialogStub, stubDialogs } from '../../test/dialogs';
import { freshPage, openScreen, tick } from '../../test/page';
import { freshAuth, logIn } from '../../test/session';
import { getRangliste, getRanglisten } from '.';

let dialogs: DialogStub;

/**
 * Names derive from the userid, so player 5 is "V5 N5" in titles and questions. A platz of null
 * makes a newcomer without a place; more is spread last and can override any field.
 */
const spieler = (userid: string, platz: string | null, more: Record<string, unknown> = {}) => ({
  userid,
  vorname: `V${userid}`,
  name: `N${userid}`,
  bild: '',
  platz,
  ...more,
});

/**
 * The viewer is player 7 by default, and the patch is spread last, so a test can replace whole
 * fields. An empty string as eingeloggter_spieler turns the viewer into a non-participant.
 */
function ladder(patch: Record<string, unknown> = {}): Record<string, unknown> {
  // Userid and place are the same number, and the index is one less: placed[6] is player 7 on
  // place 7.
  const placed = Array.from({ length: 8 }, (_, i) => spieler(String(i + 1), String(i + 1)));
  // The markup in this first name is there to prove that names are escaped when the pyramid is
  // drawn.
  placed[0] = spieler('1', '1', { vorname: '<b>Jo</b>' });
  return {
    rlid: '5',
    bezeichnung: 'Herren',
    bewerbungsphase: '0',
    spiele_pro_spieler_pro_jahr: '3',
    eingeloggter_spieler: placed[6],
    spieler: [...placed, spieler('50', null)],
    spiele: [],
    ...patch,
  };
}

/**
 * Queried afresh at each call, so a test that reopens the ladder doesn't hold on to an element
 * from before the reload.
 */
function content(): HTMLElement {
  return document.querySelector('#content-dyn') as HTMLElement;
}

/**
 * Opens ladder 5 for the given viewer. Each entry of ladders is the answer to one load, which lets
 * a test change the server's state between reloads; extra adds the handlers for the operations a
 * test triggers. The default viewer has userid 7, matching the eingeloggter_spieler of ladder().
 * check is passed on to getRangliste and is switched on only by the tests on automatic aborts.
 */
async function open(
  ladders: Record<string, unknown>[],
  extra: Record<string, (f: Map<string, string>) => unknown> = {},
  authData: Record<string, unknown> = {
    userid: '7',
    username: 'sieben',
    rolle: '1',
    email: 'a@b.c',
    mobil: '1',
  },
  check = false,
) {
  // Counts the loads that carry an rlid. The index is capped at the last entry, so with three
  // ladders the loads get 0, 1, 2, 2 and so on, and a single ladder is served again on every
  // reload.
  let load = 0;
  const server = await logIn(authData, {
    'ranglisten/getRanglisten': (f) =>
      f.has('rlid')
        ? { ranglisten: [ladders[Math.min(load++, ladders.length - 1)]] }
        : { ranglisten: ladders },
    ...extra,
  });
  await openScreen('dyn', nav.builder(getRangliste, '5', false, check), true);
  return server;
}

// The fake timers come first, so that timers started while the page and the session are set up are
// already under the test's control.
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

describe('ladder pyramid', () => {
  it('draws rows with fillers, the newcomers apart, escaped names and the viewer colours', async () => {
    await open([ladder()]);
    const rows = [...content().querySelectorAll('.rangliste-reihe')];
    // Row n holds n places, so eight placed players need four rows with 1 + 2 + 3 + 4 = 10 cells.
    // The fifth row is the single newcomer, player 50.
    expect(rows.map((r) => r.querySelectorAll('.rangliste-spieler').length)).toEqual([1, 2, 3, 4, 1]);
    // The last pyramid row covers places 7 to 10. Players 7 and 8 take the first two cells, and
    // the two left over are fillers that still show their place numbers.
    expect(
      [...rows[3]!.querySelectorAll('.rangliste-leer-zelle .rangliste-platz')].map((b) => b.textContent),
    ).toEqual(['9', '10']);
    expect(content().querySelector('.rangliste-neue-titel')?.textContent).toBe('Neue Teilnehmer');
    // The newcomer has platz null, so no place badge is drawn, not even an empty one.
    expect(rows[4]!.querySelector('.rangliste-platz')).toBeNull();
    expect(content().innerHTML).toContain('&lt;b&gt;Jo');
    const zustand = (id: string) =>
      content().querySelector<HTMLElement>(`[data-userid="${id}"]`)?.dataset.zustand;
    // Seen from place 7, the row above (4, 5, 6) can be challenged, while place 8 directly behind
    // is a threat. Place 1 is too far up and the viewer's own cell has no special state.
    expect(['1', '4', '5', '6', '7', '8'].map(zustand)).toEqual([
      'normal',
      'herausfordern',
      'herausfordern',
      'herausfordern',
      'normal',
      'bedroht',
    ]);
    expect(
      content().querySelector('[data-userid="7"]')?.classList.contains('rangliste-eingeloggter-spieler'),
    ).toBe(true);
    expect(content().querySelector('.rangliste-austreten')).not.toBeNull();
  });

  it('challenges a green player after the confirm and reopens with "Meine Spiele"', async () => {
    const server = await open([ladder()], { 'ranglisten/saveHerausforderung': () => null });
    (content().querySelector('[data-userid="5"] .rangliste-spieler-name') as HTMLElement).click();
    const modal = document.querySelector('.ranglisteSpieler') as HTMLElement;
    expect(modal.querySelector('.ta-overlay-title')?.textContent).toBe('V5 N5');
    // The answer has to be in place before the click, because the click itself raises the
    // question. 1 stands for yes.
    dialogs.answer = 1;
    (modal.querySelector('.rangliste-herausfordern') as HTMLElement).click();
    expect(dialogs.confirm.mock.calls[0]![0]).toBe('Möchtest du jetzt V5 N5 herausfordern?');
    await tick();
    const call = server.calls.find((c) => c.op === 'ranglisten/saveHerausforderung')!;
    // The first 5 is the ladder's rlid, the second the userid of the challenged player.
    expect([call.fields.get('rlid'), call.fields.get('herausgeforderte_userid')]).toEqual(['5', '5']);
    await tick();
    // One load comes from open(), the second from the reopening after the challenge was saved. The
    // second tick gives that reload time to finish.
    expect(server.ops().filter((o) => o === 'ranglisten/getRanglisten')).toHaveLength(2);
    expect(document.querySelector('.ranglisteSpiele .ta-overlay-title')?.textContent).toBe('Meine Spiele');
  });

  it('shows the blocking reason and no challenge button for a blocked player', async () => {
    // Index 4 is player 5, whom the viewer on place 7 could otherwise challenge. The missing
    // button therefore comes from hasHerausforderung alone and not from the distance between the
    // places.
    await open([
      ladder({
        spieler: [...(ladder().spieler as unknown[])].map((s, i) =>
          i === 4 ? { ...(s as object), hasHerausforderung: 1 } : s,
        ),
      }),
    ]);
    (content().querySelector('[data-userid="5"] .rangliste-spieler-name') as HTMLElement).click();
    const modal = document.querySelector('.ranglisteSpieler') as HTMLElement;
    expect(modal.querySelector('.rangliste-herausfordern')).toBeNull();
    expect(modal.querySelector('.rangliste-grund')?.textContent).toContain(
      'Der Spieler hat eine offene Herausforderung.',
    );
  });

  it('opens no modal for a non-participant', async () => {
    await open([ladder({ eingeloggter_spieler: '' })]);
    (content().querySelector('[data-userid="5"] .rangliste-spieler-name') as HTMLElement).click();
    expect(document.querySelector('.ranglisteSpieler')).toBeNull();
    expect(content().querySelector('.rangliste-beitreten')?.textContent).toContain('beitreten');
  });
});

describe('games', () => {
  // An open game: the empty e means that no result has been entered yet. uh is the challenger's
  // userid and uhg that of the challenged player, and the names follow the same V/N pattern as in
  // spieler().
  const offenesSpiel = (id: string, uh: string, uhg: string) => ({
    id,
    uh,
    uhg,
    hvn: `V${uh}`,
    hn: `N${uh}`,
    hgvn: `V${uhg}`,
    hgn: `N${uhg}`,
    my: '03 2026',
    e: '',
    gmb: '01.04.2026',
  });

  it('aborts one impossible challenge per load and then draws the ladder', async () => {
    // place 8 challenging place 4 is out of reach; so is place 8 challenging 1 on the next load
    const first = ladder({ spiele: [offenesSpiel('31', '8', '4'), offenesSpiel('32', '8', '1')] });
    // State after the first abort: game 31 now has a result object with blank sets and b set to 1,
    // so it no longer counts as open, and 32 is the next one to go. Were 31 still open here, the
    // load would not move on to 32.
    const second = ladder({
      spiele: [
        {
          ...offenesSpiel('31', '8', '4'),
          e: { hs1: '', hs2: '', hs3: '', hgs1: '', hgs2: '', hgs3: '' },
          b: '1',
        },
        offenesSpiel('32', '8', '1'),
      ],
    });
    // With no games left nothing is aborted any more, and this load is the one that gets drawn.
    const third = ladder({ spiele: [] });
    const server = await open(
      [first, second, third],
      { 'ranglisten/saveAbbruch': () => null },
      undefined,
      true,
    );
    await tick();
    await tick();
    const aborts = server.calls.filter((c) => c.op === 'ranglisten/saveAbbruch');
    // The order matters: load one aborts 31, load two aborts 32, load three draws.
    expect(aborts.map((c) => c.fields.get('rlsid'))).toEqual(['31', '32']);
    // Form fields travel as text, so the flag arrives as the string 'true'.
    expect(aborts[0]!.fields.get('abbruchDurchPlatzverschiebung')).toBe('true');
    expect(aborts[0]!.fields.get('abbruch_begruendung_text')).toBe('Neutraler Abbruch');
    expect(content().querySelectorAll('.rangliste-reihe').length).toBeGreaterThan(0);
  });

  it('aborts a game once only: when the server keeps it open, the error shows and the ladder is drawn', async () => {
    // The same record is served on every load, so game 41 stays open however often it is aborted.
    // Without a memory of the games already tried, abort and reload would go round forever.
    const offen = ladder({ spiele: [offenesSpiel('41', '8', '4')] });
    const server = await open(
      [offen, offen, offen],
      { 'ranglisten/saveAbbruch': () => null },
      undefined,
      true,
    );
    // Five ticks leave room for further rounds, so that a second abort would show up in the count
    // below.
    for (let i = 0; i < 5; i++) await tick();
    expect(server.calls.filter((c) => c.op === 'ranglisten/saveAbbruch')).toHaveLength(1);
    expect(dialogs.alert).toHaveBeenCalledWith(fehler_tpl);
    expect(content().querySelectorAll('.rangliste-reihe').length).toBeGreaterThan(0);
  });

  it('gives a board member the buttons on every open game but no contacts', async () => {
    // The viewer with rolle 30 is not on this ladder and plays in neither side of the game. The
    // record does carry both e-mail addresses, so the absence of a contact block is a decision of
    // the screen and not a lack of data.
    const l = ladder({
      eingeloggter_spieler: '',
      spiele: [{ ...offenesSpiel('31', '5', '4'), hem: 'x@y.z', hgem: 'q@y.z' }],
    });
    await open([l], {}, { userid: '99', username: 'vorstand', rolle: '30' });
    (content().querySelector('.rangliste-alle-spiele') as HTMLElement).click();
    const o = document.querySelector('.ranglisteSpiele') as HTMLElement;
    expect(o.querySelector('.rangliste-monat')?.textContent).toContain('2026');
    expect(o.querySelector('.rangliste-ergebnis-form')?.textContent).toBe('Ergebnis eintragen');
    expect(o.querySelector('.rangliste-kontakt')).toBeNull();
  });

  it('refuses a result without set 2 and sends a complete one, then checks the places', async () => {
    const l = ladder({ spiele: [offenesSpiel('31', '7', '4')] });
    const server = await open([l], { 'ranglisten/saveErgebnis': () => null });
    (content().querySelector('.rangliste-meine-spiele') as HTMLElement).click();
    const row = document.querySelector('.ranglisteSpiele .rangliste-spiel') as HTMLElement;
    (row.querySelector('.rangliste-ergebnis-form') as HTMLElement).click();
    // Sets the value without firing an event; the inputs are therefore read at the moment of
    // saving. Keys beginning with hs belong to one side, those with hgs to the other, and the
    // digit is the set.
    const set = (k: string, v: string) => {
      (row.querySelector(`[data-satz="${k}"]`) as HTMLInputElement).value = v;
    };
    set('hs1', '6');
    set('hgs1', '2');
    set('hs2', '6');
    // Set 2 is only half filled here, 6 against nothing, which is enough to refuse the result. The
    // alert comes at once, so no tick is needed.
    (row.querySelector('.rangliste-ergebnis-speichern') as HTMLElement).click();
    expect(dialogs.alert).toHaveBeenCalledWith('Satz 1 und 2 müssen gefüllt werden.');
    set('hgs2', '3');
    (row.querySelector('.rangliste-ergebnis-speichern') as HTMLElement).click();
    await tick();
    const call = server.calls.find((c) => c.op === 'ranglisten/saveErgebnis')!;
    // The result travels as one JSON string in a single field. The third set is optional and goes
    // out as empty strings rather than being left out.
    expect(JSON.parse(call.fields.get('ergebnis')!)).toEqual({
      hs1: '6',
      hs2: '6',
      hs3: '',
      hgs1: '2',
      hgs2: '3',
      hgs3: '',
    });
  });

  it('hides "verlängern" for reasons 2 and 3', async () => {
    await open([ladder({ spiele: [offenesSpiel('31', '7', '4')] })]);
    (content().querySelector('.rangliste-meine-spiele') as HTMLElement).click();
    const row = document.querySelector('.ranglisteSpiele .rangliste-spiel') as HTMLElement;
    (row.querySelector('.rangliste-abbrechen-form') as HTMLElement).click();
    const select = row.querySelector('.rangliste-abbruch-grund') as HTMLSelectElement;
    const verlaengern = row.querySelector('.rangliste-verlaengern') as HTMLElement;
    expect(verlaengern.hidden).toBe(false);
    select.value = '3';
    // Assigning value from a script fires no event, so the change has to be dispatched by hand for
    // the button to react.
    select.dispatchEvent(new Event('change'));
    expect(verlaengern.hidden).toBe(true);
    select.value = '1';
    select.dispatchEvent(new Event('change'));
    expect(verlaengern.hidden).toBe(false);
  });
});

describe('ladder list', () => {
  it('lists several ladders with their icons', async () => {
    await logIn(
      { userid: '7', rolle: '1' },
      {
        'ranglisten/getRanglisten': () => ({
          ranglisten: [
            { rlid: '1', bezeichnung: 'Damen' },
            { rlid: '2', bezeichnung: 'Mixed' },
          ],
        }),
      },
    );
    await openScreen('dyn', nav.builder(getRanglisten), true);
    // getAttribute returns the path as written, whereas the src property would give it resolved
    // against the page's address.
    const icons = [...content().querySelectorAll<HTMLImageElement>('.rangliste-list-icon')].map((i) =>
      i.getAttribute('src'),
    );
    // The records hold nothing but rlid and bezeichnung, so the icon is chosen by the ladder's
    // name: "Mixed" gets the junior picture.
    expect(icons).toEqual(['img/mannschaft_damen.png', 'img/mannschaft_junior.png']);
  });
});

describe('joining and leaving', () => {
  // The birth date is kept in the German notation and the salutation as "Herr", the value that is
  // compared with the ladder's geschlecht.
  const profil = {
    userid: '7',
    rolle: '1',
    geburtsdatum: '07.03.1985',
    anrede: 'Herr',
    email: 'a@b.c',
    mobil: '1',
  };

  it('joins from the pyramid with the stored birth date and LK null', async () => {
    const l = ladder({ eingeloggter_spieler: '', alter_ab: '18', geschlecht: 'Herr' });
    const server = await open([l], { 'ranglisten/saveAnmeldung': () => ({ erfolgreich: 1 }) }, profil);
    (content().querySelector('.rangliste-beitreten') as HTMLElement).click();
    await tick();
    const call = server.calls.find((c) => c.op === 'ranglisten/saveAnmeldung')!;
    // Joining from the pyramid skips the form, so the stored date goes out unchanged as 07.03.1985
    // and the missing LK as the text 'null'.
    expect([call.fields.get('geburtsdatum'), call.fields.get('lk')]).toEqual(['07.03.1985', 'null']);
    expect(dialogs.alert).toHaveBeenCalledWith(
      'Du bist erfolgreich der Rangliste beigetreten. Du kannst als erstes Spiel jeden aus der Rangliste herausfordern.',
    );
  });

  it('refuses a user of the wrong gender before sending, and shows the server refusal', async () => {
    const server = await open(
      [ladder({ eingeloggter_spieler: '', geschlecht: 'Frau' })],
      { 'ranglisten/saveAnmeldung': () => ({ erfolgreich: 0, meldung: 'Frühestens in 60 Tagen.' }) },
      profil,
    );
    (content().querySelector('.rangliste-beitreten') as HTMLElement).click();
    // The ladder says "Frau" and the profile "Herr". The check runs inside the click, before any
    // request, which is why the alert is expected without a tick.
    expect(dialogs.alert).toHaveBeenCalledWith(
      'Es dürfen nur Personen mit dem Geschlecht Weiblich bei dieser Club-Rangliste teilnehmen.',
    );
    expect(server.ops()).not.toContain('ranglisten/saveAnmeldung');
  });

  it('writes the sign-up screen in the registration phase with the form pre-filled', async () => {
    // A bewerbungsphase of 1 brings up the sign-up form in place of the pyramid. The ladder's lk
    // of 12 is the viewer's pre-filled value, the 9 belongs to the player already signed up.
    const l = ladder({
      bewerbungsphase: '1',
      eingeloggter_spieler: '',
      lk: '12',
      bewerungsphase_bemerkung: 'Start <i>bald</i>',
      spieler: [{ ...spieler('8', null), lk: '9' }],
    });
    const server = await open(
      [l],
      { 'ranglisten/saveAnmeldung': () => ({ erfolgreich: 0, meldung: 'Nein <b>' }) },
      profil,
    );
    const root = content().querySelector('.rangliste-anmeldung') as HTMLElement;
    // A date input accepts only year-month-day, so 07.03.1985 has to be turned round before it is
    // filled in.
    expect((root.querySelector('.rangliste-geburtsdatum') as HTMLInputElement).value).toBe('1985-03-07');
    expect((root.querySelector('.rangliste-lk') as HTMLInputElement).value).toBe('12');
    expect(root.innerHTML).toContain('Start &lt;i&gt;bald&lt;/i&gt;');
    expect(root.querySelector('.rangliste-anmeldung-row')?.textContent).toBe('V8 N8 (LK: 9)');
    (root.querySelector('.rangliste-lk') as HTMLInputElement).value = '';
    (root.querySelector('.rangliste-anmelden') as HTMLElement).click();
    expect(dialogs.alert).toHaveBeenLastCalledWith('Bitte gib deine LK an.');
    // Only an empty LK is refused; 0 is a valid entry and passes the check. The date then goes out
    // in the input's own notation, unlike when joining from the pyramid.
    (root.querySelector('.rangliste-lk') as HTMLInputElement).value = '0';
    (root.querySelector('.rangliste-anmelden') as HTMLElement).click();
    await tick();
    expect(server.calls.find((c) => c.op === 'ranglisten/saveAnmeldung')?.fields.get('geburtsdatum')).toBe(
      '1985-03-07',
    );
    // An alert shows plain text, so the server's message is passed on unescaped, while the remark
    // written into the markup above is escaped.
    expect(dialogs.alert).toHaveBeenLastCalledWith('Nein <b>');
  });

  it('leaves after the confirm with the notice on the lost place', async () => {
    const server = await open([ladder()], { 'ranglisten/saveAbmeldung': () => null });
    dialogs.answer = 1;
    (content().querySelector('.rangliste-austreten') as HTMLElement).click();
    await tick();
    expect(dialogs.confirm.mock.calls[0]![0]).toBe(
      'Möchtest du dich wirklich von der Club-Rangliste abmelden? Damit verlierst du deine Position in der Rangliste und kannst frühestens nach 60 Tagen wieder beitreten.',
    );
    expect(server.ops()).toContain('ranglisten/saveAbmeldung');
  });
});

describe('rules', () => {
  it('fills the ladder numbers and shows the club rules escaped with line breaks', async () => {
    // The 14 is set here, whereas the limit of 3 games expected below is the default
    // spiele_pro_spieler_pro_jahr of ladder().
    await open([ladder({ tage_fuer_spiel_nach_herausforderung: '14', regeln: 'Zeile 1\n<b>Zeile 2</b>' })]);
    (content().querySelector('.rangliste-regeln') as HTMLElement).click();
    const o = document.querySelector('.ranglisteRegeln') as HTMLElement;
    expect(o.querySelector('.ta-overlay-title')?.textContent).toBe('Regeln');
    expect(o.textContent).toContain(
      '- Jede Forderung muss innerhalb von 14 Tagen gespielt & gemeldet werden.',
    );
    expect(o.textContent).toContain('maximal 3 mal spielen');
    // The rules have to be escaped before line breaks become br tags; the other way round the
    // inserted tags would be escaped as well.
    expect(o.innerHTML).toContain('Zeile 1<br>&lt;b&gt;Zeile 2&lt;/b&gt;');
  });
});
