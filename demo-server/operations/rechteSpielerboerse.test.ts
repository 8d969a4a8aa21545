/**
 * Rights of the player exchange: every call that acts on a profile or chat proves its identity
 * (token or member session); a bare profile or chat id is refused and changes nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Fields, type FormReply } from '../protocol.ts';
import { resetState } from '../state.ts';
import { spielerboerse } from './spielerboerse.ts';
import { chatState } from './spielerboerseChat.ts';
import { sbDemoToken, sbState } from './spielerboerseIdentitaet.ts';

/**
 * Runs the same table of calls against profile 501 with different proofs of identity and checks
 * who gets through. Each refused call is framed by two snapshots of the victim's data, which must
 * be equal. The owner then makes almost the same calls successfully, which shows that the refusals
 * come from the identity and not from the other fields. The last tests cover proof by member
 * session and which profile and token a reply may carry.
 */
type Actor = 'owner' | 'other' | 'none' | 'wrong';

/** Fields that prove (or fail to prove) the identity of each actor; the victim is profile 501. */
function identityOf(actor: Actor): Record<string, string> {
  switch (actor) {
    case 'owner':
      return { hash: sbDemoToken('501') };
    case 'other':
      // A genuine token, but of profile 504: it proves an identity, just not the one whose data
      // the call names.
      return { hash: sbDemoToken('504') };
    case 'none':
      return { hash: '' };
    case 'wrong':
      // Contains the victim's id in its text and must be refused all the same.
      return { hash: 'sbh-501-0' };
  }
}

/**
 * The identity is spread last, so a hash among the values cannot replace it. userid is null, so no
 * member session can help and only the token counts.
 */
function call(values: Record<string, string>, actor: Actor): FormReply {
  const fields = new Fields(Object.entries({ ...values, ...identityOf(actor) }));
  return spielerboerse({ fields, userid: null }) as FormReply;
}

/** Everything of the victim: its profile, ads and the chats it takes part in. */
function victim(): string {
  // Chats are included whole, with what other participants wrote, so a forged message shows up as
  // a difference. The snapshot is a string and does not change along with the live state.
  const s = sbState();
  return JSON.stringify({
    profil: s.profile.get('501'),
    anzeigen: s.anzeigen.filter((a) => a.pi === '501'),
    suchalarme: s.suchalarme.filter((a) => a.sb_pid === '501'),
    chats: chatState().chats.filter((c) => c.tn.includes('501')),
  });
}

const PROFIL = {
  trainer: '0',
  maennlich: '0',
  name: 'Übernommen',
  erfahrungsklasse: '10',
  altersklasse: '90',
};

/** Each call names the victim's profile or one of its chats (chat 1: 501 and 502). */
const OPERATIONEN: [string, Record<string, string>][] = [
  ['get_chat', { apicode: 'get_chat', sb_cid: '1', sb_aid: '', start: '0' }],
  ['get_chats', { apicode: 'get_chats', sb_pid: '501', start: '0' }],
  ['save_nachricht', { apicode: 'save_nachricht', sb_cid: '1', sb_pid: '501', nachricht: 'gefälscht' }],
  ['check_new_messages', { apicode: 'check_new_messages', sb_cid: '1', sb_pid: '501', last_sb_nid: '0' }],
  ['new_chat', { apicode: 'new_chat', 'sb_pids[]': '501', sb_pid: '501', titel: 'T', nachricht: 'N' }],
  [
    'profil_anlegen',
    { apicode: 'profil_anlegen', ...PROFIL, sb_pid: '501', email: 'neu@x.example', passwort: 'neu' },
  ],
  ['profil_loeschen', { apicode: 'profil_loeschen', sb_pid: '501' }],
  ['suchalarm_anlegen', { apicode: 'suchalarm_anlegen', sb_pid: '501', anzeigen: 'true' }],
  [
    'anzeige_erstellen',
    {
      apicode: 'anzeige_erstellen',
      sb_pid: '501',
      titel: 'T',
      datum: '2026-07-05',
      zeit: '09:30',
      beschreibung: 'B',
      doppel: '0',
    },
  ],
  ['anzeige_loeschen', { apicode: 'anzeige_loeschen', sb_pid: '501', sb_aid: '702' }],
];

describe('player exchange rights', () => {
  beforeEach(() => resetState());

  describe.each(OPERATIONEN)('%s', (_name, values) => {
    it.each(['other', 'none', 'wrong'] as const)('is refused for %s, the victim unchanged', (actor) => {
      const before = victim();
      const reply = call(values, actor);
      expect(reply.error).toBe(true);
      // Even an error reply must not give away the victim's e-mail address.
      expect(JSON.stringify(reply)).not.toContain('vera@');
      expect(victim()).toBe(before);
    });

    it('is allowed for the owner', () => {
      // new_chat needs a second participant; the ad to delete is the owner's own.
      const own = values.apicode === 'new_chat' ? { ...values, 'sb_pids[]': '502' } : values;
      // Built from a list of pairs because new_chat sends the key sb_pids[] twice, which an object
      // could not hold.
      const fields = new Fields([
        ...Object.entries({ ...own, ...identityOf('owner') }),
        ...(values.apicode === 'new_chat' ? ([['sb_pids[]', '501']] as [string, string][]) : []),
      ]);
      // Gives the owner an ad to delete for this one test; the reset before each test removes it
      // again.
      if (values.apicode === 'anzeige_loeschen')
        sbState().anzeigen.push({ i: '702', t: 'T', da: '', d: '0', b: '', pi: '501' });
      expect((spielerboerse({ fields, userid: null }) as FormReply).error).toBe(false);
    });
  });

  it('a member proves the own profile by the session; another member is refused', () => {
    const s = sbState();
    // Links the profile to member 101 directly in the state. The hash stays empty below, so only
    // the session can prove the identity.
    s.profile.get('501')!.userid = '101';
    const fields = (userid: string) => ({
      fields: new Fields(Object.entries({ apicode: 'get_chats', sb_pid: '501', start: '0', hash: '' })),
      userid,
    });
    expect((spielerboerse(fields('101')) as FormReply).error).toBe(false);
    expect((spielerboerse(fields('102')) as FormReply).error).toBe(true);
  });

  it('get_data answers with the token\u2019s own profile, whatever id is named', () => {
    const reply = call({ apicode: 'get_data', sb_pid: '501' }, 'other');
    // The call names 501 with the token of 504, and the token decides which profile comes back.
    expect((reply.result as { profil: { p: string } }).profil.p).toBe('504');
    expect(JSON.stringify(reply)).not.toContain('vera@');
  });

  it('profile replies carry only the caller\u2019s own token and address', () => {
    const reply = call(
      { apicode: 'profil_anlegen', ...PROFIL, sb_pid: '501', email: '', passwort: '' },
      'owner',
    );
    const result = reply.result as { spielerboerse_profil_hash: string; profil: { sb_pid: string } };
    expect(result.profil.sb_pid).toBe('501');
    // Looks the returned token up in the state, so it must be a registered one that belongs to the
    // caller's profile.
    expect(sbState().tokens.get(result.spielerboerse_profil_hash)).toBe('501');
  });
});
