/**
 * The member-side operations (profile, registration, member list, groups, chat, push): every
 * defined operation's demo reply, asked for as the app asks, must be accepted and read by its
 * schema. A drift of either side fails here.
 */
import * as v from 'valibot';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TVID } from '../../demo-server/fixtures/club.ts';
import { formOperations, methodOperations, pushOperations } from '../../demo-server/operations/index.ts';
import { Fields } from '../../demo-server/protocol.ts';
import { resetState } from '../../demo-server/state.ts';
import { authOperations } from './auth';
import { chatOperations } from './chat';
import { gruppenbereichOperations } from './gruppenbereich';
import { mitgliederlisteOperations } from './mitgliederliste';
import { mitgliedsantragOperations } from './mitgliedsantrag';
import type { FormDefinition, MethodDefinition, PushDefinition } from './operation';
import { profilOperations } from './profil';
import { pushMethodOperations, pushServerOperations } from './push';
import { registrierungOperations } from './registrierung';

/**
 * Userids of demo members the cases act as: MAX for ordinary requests, TESTKONTO for deleting a
 * profile, ADMIN for creating a group. An id has to exist in the demo state and be allowed the
 * operation, or the reply is a refusal.
 */
const MAX = '101';
const TESTKONTO = '114';
const ADMIN = '112';

type Felder = Record<string, string>;

/**
 * Calls the demo handler directly, without HTTP, and returns the bare `data` of the reply, which
 * is what the schemas of method operations describe. The club id is added here, so the cases leave
 * `tvid` out.
 */
async function askOk(name: string, userid: string | null, fields: Felder): Promise<unknown> {
  const handler = methodOperations[name];
  if (!handler) throw new Error(`the demo server has no ${name}`);
  const reply = await handler({
    fields: new Fields([['tvid', DEMO_TVID], ...Object.entries(fields)]),
    userid,
  });
  // Checked before the schema sees anything, so a refused request fails with the operation's name
  // instead of a list of schema issues about missing data.
  expect(reply.meta.code, `${name} refused`).toBe(100);
  return reply.data;
}

interface Case {
  /**
   * Null sends the request without a signed-in member, as login and registration need.
   */
  userid: string | null;
  fields: Felder;
}

/**
 * Builds the code `auth/getUserByHash` looks up: the userid padded to four digits, then userid
 * times 7919 in hexadecimal. For '109' that is 863171, so the result is TCL-0109-d2bc3. It has to
 * agree with how the demo server forms the code, or the lookup finds nobody.
 */
const ausweis = (userid: string) => `TCL-${userid.padStart(4, '0')}-${(Number(userid) * 7919).toString(16)}`;

/**
 * Keys must equal the definitions' names exactly, since they also select the handler. Values are
 * texts because form fields carry no other type: an absent value travels as 'null', a flag as
 * 'true' or '0', a list as JSON such as '["5","6"]'.
 */
const cases: Record<string, Case> = {
  'auth/checkSession': { userid: MAX, fields: {} },
  'auth/login': { userid: null, fields: { username: 'max.mustermann', password: 'mitglied1' } },
  'auth/updateDeviceId': { userid: MAX, fields: { deviceid: 'geraet-1' } },
  'auth/getUserByHash': { userid: MAX, fields: { hash: ausweis('109') } },
  'auth/saveProfil': {
    userid: MAX,
    fields: { vorname: 'Max', name: 'Muster', email: 'max@example.org', password: '', passwordw: '' },
  },
  'auth/profilLoeschen': { userid: TESTKONTO, fields: {} },
  'auth/getBankverbindung': { userid: MAX, fields: {} },
  'auth/saveRegistrierung': {
    userid: null,
    fields: {
      username: 'neu.mitglied',
      password: 'geheim',
      passwordw: 'geheim',
      vorname: 'Neu',
      name: 'Mitglied',
      email: 'neu@example.org',
      alsGast: '0',
      noEmailCheck: 'false',
    },
  },
  'chat/getNachrichten': {
    userid: MAX,
    fields: { cid: '11', aelterAls: 'null', aelterAlsUndBis: 'null', neuerAls: 'null' },
  },
  'chat/saveNachricht': {
    userid: MAX,
    fields: { cid: '11', nachricht: 'Hallo', antwort_erstellung: 'null' },
  },
  'chat/getUngelesenCids': { userid: '106', fields: {} },
  'auth/getBenachrichtigungenEinstellungen': { userid: MAX, fields: {} },
  'auth/saveBenachrichtigungenEinstellungen': {
    userid: MAX,
    fields: {
      be_platzbuchung_push: 'true',
      be_platzbuchung_email: 'false',
      be_platzbuchung_freier_platz: 'true',
      be_platzbuchung_freier_platz_von: '18:00',
      be_platzbuchung_freier_platz_bis: '20:00',
      be_platzbuchung_freier_platz_monate: '["5","6"]',
      be_platzbuchung_freier_platz_wochentage: '["1"]',
    },
  },
  'auth/getMitglieder': { userid: MAX, fields: { allgemeinesAppPwValid: 'null' } },
  'auth/getEinleitungTrainerVorstand': { userid: null, fields: { trainer: 'true' } },
  'auth/getMitgliederlisteStatistik': { userid: null, fields: {} },
  'auth/getMitgliedsantragEinstellungen': { userid: null, fields: {} },
  'auth/saveMitgliedsantrag': {
    userid: null,
    fields: {
      vorname: 'Paula',
      name: 'Beispiel',
      email: 'paula@example.org',
      adresse: 'Weg 1',
      plz: '12345',
      ort: 'Musterstadt',
      geburtsdatum: '2000-01-01',
      beitragsart: 'Erwachsene',
      iban: 'DE02120300000000202051',
      bic: 'BYLADEM1001',
      zustimmung_ee: 'true',
      zustimmung_sepa: 'true',
      zustimmung_infos: 'true',
      indi_checkbox: 'true',
      unterschrift: 'null',
    },
  },
  'gruppenbereich/getData': { userid: MAX, fields: { initial: 'true' } },
  'gruppenbereich/create': { userid: ADMIN, fields: { mgid: 'null', bezeichnung: 'Neue Gruppe' } },
  'gruppenbereich/addMitglied': { userid: '106', fields: { addUserid: '109', mgid: '1' } },
  'gruppenbereich/mitgliedBearbeiten': { userid: '106', fields: { editUserid: '101', mgid: '1', art: '2' } },
  'auth/passwortVergessen': { userid: null, fields: { vorname: 'Max', email: 'max@example.org' } },
};

/**
 * A new module of method operations has to be spread in here; otherwise its definitions are
 * neither asked for nor missed by the completeness test.
 */
const definitions: readonly MethodDefinition[] = [
  ...authOperations,
  ...profilOperations,
  ...registrierungOperations,
  ...chatOperations,
  ...pushMethodOperations,
  ...mitgliederlisteOperations,
  ...mitgliedsantragOperations,
  ...gruppenbereichOperations,
];

// Cases write to the shared demo state, for instance by deleting a profile or adding a group
// member. Resetting it keeps a case independent of those that ran before it.
beforeEach(() => resetState());

describe('member operation definitions and the demo server', () => {
  it('every defined operation has a case here, and every case a definition', () => {
    // Sorted lists are compared rather than sets, so a name defined twice also fails: it appears
    // twice on the right but can be a key of `cases` just once.
    expect(Object.keys(cases).sort()).toEqual(definitions.map((d) => d.name).sort());
  });

  it.each(definitions.map((d) => [d.name, d] as const))(
    '%s: the demo reply reads with its schema',
    async (name, def) => {
      // The `!` merely satisfies the compiler. A definition without a case would throw here on
      // `c.userid`, while the completeness test above names what is missing.
      const c = cases[name]!;
      const data = await askOk(name, c.userid, c.fields);
      const read = v.safeParse(def.reply, data);
      // `issues` is undefined after a successful read, which becomes the expected empty list. On
      // failure the diff shows lines of path and message; an issue with the reply as a whole has
      // no path and starts with the colon.
      expect(read.issues?.map((i) => `${v.getDotPath(i) ?? ''}: ${i.message}`) ?? [], name).toEqual([]);
    },
  );
});

/** The form interface and the push server: the whole reply is read, `error` included. */
const geraet = { appid: 'demo', deviceid: 'geraet-1', pushtoken: 'token-1' };
/**
 * Keyed by what `nameOf` returns, so push-server entries carry the `push_api/` prefix. The club id
 * is added when the request is built.
 */
const formCases: Record<string, Felder> = {
  get_pusharchiv: { anfang: '0' },
  'push_api/get_device_dienste': geraet,
  'push_api/add_remove_pushdienst': { ...geraet, pdienstid: '4' },
  'push_api/savePushSupportData': {
    ...geraet,
    appversionSupport: '1.0',
    pushtokenSupport: 'token-1',
    deviceinfo: 'null',
  },
};

const formDefinitions: readonly (FormDefinition | PushDefinition)[] = pushServerOperations;

function nameOf(def: FormDefinition | PushDefinition): string {
  // Cuts four characters unchecked, so a definition's name must end in '.php'. A push definition
  // 'get_device_dienste.php' gives 'push_api/get_device_dienste'; a form definition
  // 'get_pusharchiv.php' gives 'get_pusharchiv'.
  const name = def.name.slice(0, -'.php'.length);
  return def.kind === 'push' ? `push_api/${name}` : name;
}

describe('form and push-server definitions and the demo server', () => {
  it('every defined operation has a case here, and every case a definition', () => {
    expect(Object.keys(formCases).sort()).toEqual(formDefinitions.map(nameOf).sort());
  });

  it.each(formDefinitions.map((d) => [nameOf(d), d] as const))(
    '%s: the demo reply reads with its schema and is no error',
    async (name, def) => {
      // The state was just reset, so the device is registered first. The push cases spread the
      // same `geraet` and therefore refer to this very device.
      await pushOperations['push_api/add_device']!({
        fields: new Fields(Object.entries(geraet)),
        userid: null,
      });
      // Both tables can be indexed with the same `name`, because `nameOf` has already put the
      // prefix on push operations.
      const handler = (def.kind === 'push' ? pushOperations : formOperations)[name];
      if (!handler) throw new Error(`the demo server has no ${name}`);
      const reply = await handler({
        fields: new Fields([['tvid', DEMO_TVID], ...Object.entries(formCases[name]!)]),
        userid: MAX,
      });
      // Puts the server's own `errormessage` into the failure text, which a schema issue would not
      // show.
      expect(reply.error, `${name}: ${reply.errormessage}`).toBe(false);
      const read = v.safeParse(def.reply, reply);
      expect(read.issues?.map((i) => `${v.getDotPath(i) ?? ''}: ${i.message}`) ?? [], name).toEqual([]);
    },
  );
});
