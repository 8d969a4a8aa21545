/*
 * Exercises the player exchange through its single entry point, so choosing the operation by
 * apicode is tested along with it. A test usually creates a profile first, then uses the token or
 * the login from that step to prove who is calling. The seeded profile 502 serves as the second
 * party with an address and password of its own. The state is reset before each test because
 * profiles, ads and tokens are stored in it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Fields, type FormReply } from '../protocol.ts';
import { resetState } from '../state.ts';
import { auth } from './auth.ts';
import { spielerboerse } from './spielerboerse.ts';
import { sbDemoToken } from './spielerboerseIdentitaet.ts';

/**
 * Without a user id the call comes from somebody not logged in, who must prove identity by token
 * or by e-mail and password.
 */
function call(values: Record<string, string>, userid: string | null = null): FormReply {
  return spielerboerse({ fields: new Fields(Object.entries(values)), userid }) as FormReply;
}

const NEU = { trainer: '0', maennlich: '1', name: 'Eva', erfahrungsklasse: '20', altersklasse: '90' };

/**
 * An empty sb_pid creates a profile; passing one in extra changes that profile instead, as the ad
 * test does.
 */
function anlegen(extra: Record<string, string> = {}, userid: string | null = null) {
  const r = call({ apicode: 'profil_anlegen', ...NEU, sb_pid: '', ...extra }, userid);
  return r.result as { spielerboerse_profil_hash: string; profil: { sb_pid: string } };
}

describe('demo player exchange', () => {
  beforeEach(() => resetState());

  it('a token it does not know is refused with "hash"; a new profile gets one that get_data knows', () => {
    expect(call({ apicode: 'get_data', hash: 'alt', sb_pid: '' }).errormessage).toBe('hash');
    const id = anlegen({ email: 'eva@x.example', passwort: 'pw' });
    const data = call({ apicode: 'get_data', hash: id.spielerboerse_profil_hash, sb_pid: '' });
    expect(data.result).toMatchObject({ profil: { p: id.profil.sb_pid, n: 'Eva', em: 'eva@x.example' } });
    // The caller's own profile is left out of the players, so these four are the seeded ones.
    expect((data.result as { spieler: unknown[] }).spieler).toHaveLength(4);
  });

  it('a member identity is found by the login; an e-mail identity needs address and password', () => {
    // Neither login nor e-mail is given here, so the profile could not be found again and is
    // refused. With member 101 logged in, the same fields are enough.
    expect(call({ apicode: 'profil_anlegen', ...NEU, sb_pid: '' }).error).toBe(true);
    anlegen({}, '101');
    expect(call({ apicode: 'get_data', hash: '', sb_pid: '' }, '101').error).toBe(false);
  });

  it('an address in use is refused with "email"; the login with it gives the profile', () => {
    // The capital letters show that addresses are compared without regard to case.
    expect(
      call({ apicode: 'profil_anlegen', ...NEU, sb_pid: '', email: 'PAUL@tc-lindenhof.example' })
        .errormessage,
    ).toBe('email');
    expect(call({ apicode: 'login', email: 'paul@tc-lindenhof.example', passwort: 'falsch' }).error).toBe(
      true,
    );
    expect(
      call({ apicode: 'login', email: 'paul@tc-lindenhof.example', passwort: 'paul1' }).result,
    ).toMatchObject({
      profil: { sb_pid: '502' },
    });
  });

  it('an ad is placed with a formatted date and deleted only by its owner', () => {
    const pid = anlegen({}, '101').profil.sb_pid;
    const ad = {
      apicode: 'anzeige_erstellen',
      doppel: '1',
      titel: 'T',
      zeit: '09:30',
      beschreibung: 'B',
      sb_pid: pid,
    };
    // The date must arrive as YYYY-MM-DD; the German notation is refused and no ad is created.
    expect(call({ ...ad, datum: '5.7.2026' }, '101').error).toBe(true);
    expect(call({ ...ad, datum: '2026-07-05' }, '101').error).toBe(false);
    // Saves the same profile again, this time to obtain a token, since the next calls are made
    // without a login.
    const hash = anlegen({ sb_pid: pid }, '101').spielerboerse_profil_hash;
    const list = (
      call({ apicode: 'get_data', hash, sb_pid: pid }).result as { anzeigen: { i: string; da: string }[] }
    ).anzeigen;
    // New ads are put in front, so the one just placed is the first.
    expect(list[0]?.da).toBe('05.07.2026, 09:30 Uhr');
    const paul = sbDemoToken('502');
    // Paul's token is valid for his own profile; the call fails because the ad belongs to another
    // one.
    expect(call({ apicode: 'anzeige_loeschen', sb_aid: list[0]!.i, sb_pid: '502', hash: paul }).error).toBe(
      true,
    );
    expect(call({ apicode: 'anzeige_loeschen', sb_aid: list[0]!.i, sb_pid: pid, hash }).error).toBe(false);
  });

  it('a reset brings the seeded exchange back', () => {
    call({ apicode: 'profil_loeschen', sb_pid: '502', hash: sbDemoToken('502') });
    expect(call({ apicode: 'login', email: 'paul@tc-lindenhof.example', passwort: 'paul1' }).error).toBe(
      true,
    );
    resetState();
    expect(call({ apicode: 'login', email: 'paul@tc-lindenhof.example', passwort: 'paul1' }).error).toBe(
      false,
    );
  });
});

describe('the own exchange profile in the login data', () => {
  beforeEach(() => resetState());

  it('names the profile a member made, so another device finds it after a login', async () => {
    const sbProfil = async () => {
      const reply = await auth.checkSession!({ fields: new Fields([]), userid: '101' });
      return (reply.data as { authData: { sb_profil: unknown } }).authData.sb_profil;
    };
    // Without a profile the login data holds the number 0; afterwards it holds the profile id as
    // text.
    expect(await sbProfil()).toBe(0);
    const made = anlegen({}, '101');
    expect(await sbProfil()).toBe(made.profil.sb_pid);
  });
});
