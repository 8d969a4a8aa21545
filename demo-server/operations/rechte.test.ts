/**
 * Who may do what in the demo club: each operation by actor, allowed or refused, and after a
 * refusal the victim's data unchanged. (The player exchange has its own table.)
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TVID } from '../fixtures/club.ts';
import { Fields, type FormReply, type MethodReply } from '../protocol.ts';
import { resetState } from '../state.ts';
import { getDokumentenbox } from './dokumente.ts';
import { get_galerie } from './galerie.ts';
import { gruppenbereich, gruppenState } from './gruppenbereich.ts';
import { get_news } from './news.ts';
import { platzbuchungDetailsOperations } from './platzbuchungDetails.ts';
import { platzbuchungSaveOperations } from './platzbuchungSave.ts';
import { add_device } from './push.ts';
import { pushDienstOperations, pushState } from './pusharchiv.ts';
import { ranglisten, ranglistenState } from './ranglisten.ts';
import { termine } from './termine.ts';
import type { Context } from './types.ts';
import { vereinskalender } from './vereinskalender.ts';

/**
 * Calls the operations directly with built contexts, without a server, and compares what different
 * actors may do. Most checks run as tables of actor and expected outcome, where the same value
 * decides both the reply and what must have happened to the data. Two helpers reduce the two reply
 * formats to a boolean, allowed or not. State is reset before each test, so a test first creates
 * the entry, game or device it needs and then acts on it. Where data could be damaged, the test
 * compares a snapshot or reads the state again after the refusal.
 */
type Werte = Record<string, string>;

/**
 * The club id is set first, so a test may override it through its own fields. A null userid stands
 * for a call without a login.
 */
function ctx(fields: Werte, userid: string | null): Context {
  return { fields: new Fields(Object.entries({ tvid: DEMO_TVID, ...fields })), userid };
}

/**
 * Method replies report success by code 100, form replies by a missing error. Both helpers drop
 * the content, so tests that need the data call the operation themselves.
 */
const methode = async (op: (c: Context) => MethodReply | Promise<MethodReply>, f: Werte, u: string | null) =>
  (await op(ctx(f, u))).meta.code === 100;
const formular = async (op: (c: Context) => FormReply | Promise<FormReply>, f: Werte, u: string | null) =>
  !(await op(ctx(f, u))).error;

// Without this, games, groups and devices made by one case would still be there in the next, and
// an open ladder game would make the next challenge fail.
beforeEach(() => resetState());

describe('club calendar: an entry belongs to the device that made it', () => {
  // The calendar as one device sees it, always without a login, so the device id is the only thing
  // that tells callers apart.
  const liste = async (deviceid: string) =>
    ((await vereinskalender(ctx({ apicode: 'getdata', deviceid }, null))) as FormReply).result as {
      i: string;
      ep: Record<string, unknown>;
    }[];
  // Creates an entry as device 'meins' and returns its id as a string, because the listing's ids
  // are compared with ===.
  const neu = async () =>
    String(
      (
        (await vereinskalender(
          ctx(
            {
              apicode: 'saveTermin',
              deviceid: 'meins',
              kategorie: '30',
              von: '2026-07-01 10:00',
              bis: '2026-07-01 12:00',
              beschreibung: 'Spiel',
            },
            null,
          ),
        )) as FormReply
      ).id,
    );

  it.each([
    ['the creating device', 'meins', true],
    ['another device', 'fremd', false],
    ['no device', '', false],
  ])('editing and deleting by %s: %s', async (_n, deviceid, erlaubt) => {
    const id = await neu();
    // Taken before the edit and always read as the creating device, so that the comparison does
    // not change with the asking device.
    const vorher = JSON.stringify((await liste('meins')).find((e) => e.i === id));
    const edit = {
      apicode: 'saveTermin',
      id,
      deviceid,
      kategorie: '30',
      von: '2026-07-02 10:00',
      bis: '2026-07-02 12:00',
      beschreibung: 'Übernommen',
    };
    // Editing comes before deleting, since a permitted delete would leave nothing to edit.
    expect(await formular(vereinskalender, edit, null)).toBe(erlaubt);
    if (!erlaubt) expect(JSON.stringify((await liste('meins')).find((e) => e.i === id))).toBe(vorher);
    expect(await formular(vereinskalender, { apicode: 'deleteTermin', id, deviceid }, null)).toBe(erlaubt);
    // The entry must be gone after a permitted delete and still be listed after a refused one.
    expect((await liste('meins')).some((e) => e.i === id)).toBe(!erlaubt);
  });

  it('the listing names no device, only whether an entry is the asking device’s own', async () => {
    const id = await neu();
    const fremd = await liste('fremd');
    expect(JSON.stringify(fremd)).not.toContain('meins');
    // This covers the entries from the fixtures as well as the new one: none may carry the key d.
    expect(fremd.every((e) => !('d' in e.ep))).toBe(true);
    // The same entry is marked 0 for a foreign device and 1 for its own.
    expect(fremd.find((e) => e.i === id)?.ep.o).toBe(0);
    expect((await liste('meins')).find((e) => e.i === id)?.ep.o).toBe(1);
  });
});

describe('booking: the free-cancellation check', () => {
  const op = platzbuchungDetailsOperations['platzbuchung/isBuchungKostenlosStornierbar']!;
  // Booking 5001: players 101 and 117.
  it.each([
    ['a player', '101', true],
    ['the other player', '117', true],
    ['an administrator', '112', true],
    ['another member', '109', false],
    ['no login', null, false],
  ])('%s: %s', async (_n, userid, erlaubt) => {
    // Only whether the question is answered is tested, not whether the cancellation would be free.
    expect(await methode(op, { plbid: '5001' }, userid)).toBe(erlaubt);
  });
});

describe('group contents are for the group’s members ("Herren 40": 101, 106, 116)', () => {
  const gruppe = { mgid: '7', anfang: '0', nkid: '0' };
  // Each row wraps its call in a function of the userid, because the four operations differ in
  // fields and reply format but share the same three expectations.
  it.each([
    ['news', (u: string | null) => formular(get_news, gruppe, u)],
    ['galleries', (u: string | null) => formular(get_galerie, gruppe, u)],
    ['documents', (u: string | null) => methode(getDokumentenbox, { mgid: '7' }, u)],
    ['events', (u: string | null) => methode(termine.getData!, { mgid: '7', deviceid: 'd' }, u)],
  ])('%s', async (_n, lesen) => {
    expect(await lesen('116')).toBe(true);
    expect(await lesen('117')).toBe(false);
    expect(await lesen(null)).toBe(false);
  });

  it('the club’s own contents stay open to visitors', async () => {
    // The club itself is addressed as group '0' in the news, gallery and document calls, but by
    // the text 'null' in the events call.
    expect(await formular(get_news, { mgid: '0', anfang: '0', nkid: '0' }, null)).toBe(true);
    expect(await formular(get_galerie, { mgid: '0', anfang: '0' }, null)).toBe(true);
    expect(await methode(termine.getData!, { mgid: 'null', deviceid: 'd' }, null)).toBe(true);
    // The club's documents need a login (setting 104), but no group membership.
    expect(await methode(getDokumentenbox, { mgid: '0' }, '117')).toBe(true);
  });

  it.each([
    ['a fellow member', '101', false],
    ['the anonymous member themself', '115', true],
  ])('an anonymous member’s contact data in the group list: %s sees it: %s', async (_n, viewer, sieht) => {
    // Puts member 115 straight into the live group state, so that the list has an anonymous member
    // to show.
    gruppenState()
      .gruppen.find((g) => g.mgid === '7')!
      .mitglieder.push({ userid: '115', admin: false });
    const reply = await gruppenbereich.getData!(ctx({}, viewer));
    const anna = (reply.data as { gruppen: Record<string, { mitglieder: Record<string, Werte> }> }).gruppen[
      '7'
    ]!.mitglieder['115']!;
    // For a fellow member the fields must be present and empty. A missing field would be
    // undefined, which differs from '' and would fail the test.
    expect(anna.email !== '').toBe(sieht);
    expect(anna.telefon !== '').toBe(sieht);
  });

  it('only the creator joins a new, empty group, as its admin; nobody else can claim it', async () => {
    const created = await gruppenbereich.create!(ctx({ bezeichnung: 'Neu' }, '112'));
    const mgid = String((created.data as { mgid: string }).mgid);
    // The outsider tries while the group is still empty, before the creator joins, because with no
    // members there is no admin who could be asked.
    expect(await methode(gruppenbereich.addMitglied!, { mgid, addUserid: '117' }, '117')).toBe(false);
    expect(gruppenState().gruppen.find((g) => g.mgid === mgid)?.mitglieder).toEqual([]);
    // The creator adds themself without being a member yet and must come out as admin.
    expect(await methode(gruppenbereich.addMitglied!, { mgid, addUserid: '112' }, '112')).toBe(true);
    expect(gruppenState().gruppen.find((g) => g.mgid === mgid)?.mitglieder).toEqual([
      { userid: '112', admin: true },
    ]);
  });
});

describe('challenge ladder: a game is its players’ (and the board’s)', () => {
  // Places 8 and 7 are positions 2 and 1 of the pyramid's fourth row, so the challenge is allowed.
  // New games are put at the front of the list, which is why the first one is the game just made.
  // Ladder '1' is expected to be the first ladder.
  async function offenesSpiel(): Promise<string> {
    // Max (place 8) challenges Tim (place 7).
    expect(
      await methode(ranglisten.saveHerausforderung!, { rlid: '1', herausgeforderte_userid: '109' }, '101'),
    ).toBe(true);
    return ranglistenState().ranglisten[0]!.spiele[0]!.id;
  }
  // Two sets for the challenger; the empty third set is not counted. It is sent as text because
  // the operation parses the field as JSON.
  const ergebnis = JSON.stringify({ hs1: '6', hs2: '6', hs3: '', hgs1: '1', hgs2: '2', hgs3: '' });

  it.each([
    ['the challenger', '101', true],
    ['the challenged', '109', true],
    ['a board member', '106', true],
    ['another member', '117', false],
    ['no login', null, false],
  ])('result, abort and extension by %s: %s', async (_n, userid, erlaubt) => {
    const rlsid = await offenesSpiel();
    // A function, so that each use reads the game from the state again instead of keeping an old
    // copy.
    const spiel = () => JSON.stringify(ranglistenState().ranglisten[0]!.spiele.find((g) => g.id === rlsid));
    const vorher = spiel();
    const verlaengern = { rlsid, verlaengern: 'true', abbruch_bemerkung: 'Regen' };
    // The extension runs first because it leaves the game open; a result or an abort would make
    // the later calls fail for everyone.
    expect(await methode(ranglisten.saveAbbruch!, verlaengern, userid)).toBe(erlaubt);
    const abbruch = { rlsid, verlaengern: 'false', abbruch_begruendung_text: 'x', abbruch_bemerkung: '' };
    // A refused actor tries all three changes and the game must stay identical. An allowed one
    // goes on to the result without aborting, since an abort closes the game and the result would
    // then be refused.
    if (!erlaubt) {
      expect(await methode(ranglisten.saveAbbruch!, abbruch, userid)).toBe(false);
      expect(await methode(ranglisten.saveErgebnis!, { rlsid, ergebnis }, userid)).toBe(false);
      expect(spiel()).toBe(vorher);
    } else expect(await methode(ranglisten.saveErgebnis!, { rlsid, ergebnis }, userid)).toBe(true);
  });

  it.each([
    ['a player of the game', '101', true],
    ['another member', '117', false],
    ['no login', null, false],
  ])('the players’ e-mail and phone reach %s: %s', async (_n, viewer, sieht) => {
    const rlsid = await offenesSpiel();
    // Reading a ladder needs no login, so every viewer gets the game; only the contact fields
    // differ.
    const reply = await ranglisten.getRanglisten!(ctx({ rlid: '1' }, viewer));
    const spiel = (
      reply.data as { ranglisten: { spiele: Record<string, string>[] }[] }
    ).ranglisten[0]!.spiele.find((g) => g.id === rlsid)!;
    expect(spiel.hgem !== '').toBe(sieht);
    expect(spiel.hem !== '').toBe(sieht);
    if (!sieht) expect([spiel.hmo, spiel.hgmo]).toEqual(['', '']);
  });

  it.each([
    ['a guest account', '102', false],
    ['a registration not yet released', '103', false],
    ['a woman in a men’s ladder', '110', false],
    ['a member the ladder admits', '107', true],
  ])('joining by %s: %s', async (_n, userid, erlaubt) => {
    // A refused member still gets a successful reply, so the outcome is read from erfolgreich and
    // methode would not show it. The form's birth date matters only if the member record has no
    // readable one.
    const reply = await ranglisten.saveAnmeldung!(
      ctx({ rlid: '1', geburtsdatum: '1980-01-01', lk: 'null' }, userid),
    );
    expect((reply.data as { erfolgreich: number }).erfolgreich).toBe(erlaubt ? 1 : 0);
    expect(ranglistenState().ranglisten[0]!.spieler.some((s) => s.userid === userid)).toBe(erlaubt);
  });
});

describe('push settings: a registered device proves itself with its push token', () => {
  // Leaves the pushtoken field out entirely when it is undefined, so 'no token' tests a missing
  // field rather than an empty one.
  const schalten = (pushtoken: string | undefined) =>
    pushDienstOperations['push_api/add_remove_pushdienst']!(
      ctx(
        {
          appid: '1',
          deviceid: 'geraet-1',
          pdienstid: '4',
          ...(pushtoken === undefined ? {} : { pushtoken }),
        },
        null,
      ),
    ) as FormReply;
  // A device without any entry counts as switched off.
  const aktiv = () => pushState().aktiv.get('geraet-1')?.has('4') ?? false;

  it.each([
    ['its own token', 'token-1', true],
    ['another token', 'token-2', false],
    ['no token', undefined, false],
  ])('switching with %s: %s', (_n, token, erlaubt) => {
    // The device is registered with token-1 in all three cases; only the token sent afterwards
    // varies.
    add_device(ctx({ appid: '1', deviceid: 'geraet-1', pushtoken: 'token-1' }, null));
    expect(schalten(token).error).toBe(!erlaubt);
    expect(aktiv()).toBe(erlaubt);
    // Reading the device's services has to ask for the same proof as switching them.
    const liste = pushDienstOperations['push_api/get_device_dienste']!(
      ctx({ appid: '1', deviceid: 'geraet-1', ...(token === undefined ? {} : { pushtoken: token }) }, null),
    ) as FormReply;
    expect(liste.error).toBe(!erlaubt);
  });
});

describe('court calendar: names withheld from visitors', () => {
  const heute = new Date();

  it.each([
    ['a visitor', null, false],
    ['a member', '109', true],
  ])('%s: names and ids %s', async (_n, userid, namen) => {
    // The window runs from midnight today to three days later and must contain booking 5001, which
    // is looked up below without a fallback.
    const von = new Date(heute.getFullYear(), heute.getMonth(), heute.getDate());
    const bis = new Date(von.getTime() + 3 * 86_400_000);
    // Built from local date parts, because toISOString would convert to UTC and could name the
    // neighbouring day.
    const iso = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T00:00:00`;
    const reply = await platzbuchungSaveOperations['platzbuchung/getBuchungen']!(
      ctx({ start: iso(von), end: iso(bis) }, userid),
    );
    const events = (reply.data as { events: Record<string, unknown>[] }).events;
    const max = events.find((e) => e.plbid === '5001')!;
    expect(max.keineNamen).toBe(namen ? '0' : '1');
    // Searches the whole text of these events, so a name hidden in some other field would be
    // noticed too.
    const text = JSON.stringify(events.filter((e) => Number(e.typ) === 0));
    expect(text.includes('Max Mustermann')).toBe(namen);
    expect('ersteller_userid' in max && 'ersteller_name' in max).toBe(namen);
    // For a visitor the player keys must be absent, not just empty; for a member one of the two is
    // enough.
    expect([1, 2].some((n) => `spieler_userid_${n}` in max)).toBe(namen);
  });
});
