/*
 * Exercises the account handlers directly, without a running server. The helper call stands in for
 * the server's session check: it compares the sent token with the one in the shared state and
 * passes the user id on only if they match. Most tests log in first and spread the returned userid
 * and session into later calls. The state is reset before each test, because several of them
 * rename, change or delete members.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Fields, type MethodReply } from '../protocol.ts';
import { resetState, state } from '../state.ts';
import { uploadAt } from '../uploads.ts';
import { auth } from './auth.ts';

/** Calls an operation as the server does: the session decides who acts. */
async function call(op: string, fields: Record<string, string> = {}): Promise<MethodReply> {
  const f = new Fields(Object.entries(fields));
  const userid = fields.userid ?? null;
  const valid = userid !== null && state.sessions.get(userid) === fields.session;
  // With a wrong or outdated token the handler sees null as the acting user, although the claimed
  // userid is still among the fields.
  return auth[op]!({ fields: f, userid: valid ? userid : null });
}

/**
 * The cast assumes a successful login. With wrong credentials the reply holds no session, and
 * later calls would act as nobody.
 */
async function login(username: string, password: string): Promise<{ userid: string; session: string }> {
  const reply = await call('login', { username, password });
  return reply.data as { userid: string; session: string };
}

beforeEach(() => resetState());

describe('demo sessions', () => {
  it('a login issues a new random token each time; only the latest counts', async () => {
    const first = await login('max.mustermann', 'mitglied1');
    const second = await login('max.mustermann', 'mitglied1');
    // 24 random bytes written as hex give 48 characters.
    expect(first.session).toMatch(/^[0-9a-f]{48}$/);
    expect(second.session).not.toBe(first.session);
    // The state keeps one token per member, so the second login has overwritten the first.
    expect((await call('checkSession', { userid: '101', session: first.session })).data).toEqual({
      authenticated: false,
    });
    const ok = (await call('checkSession', { userid: '101', session: second.session })).data as {
      authData: { vorname: string; rolle: string };
    };
    expect(ok.authData.vorname).toBe('Max');
  });

  it('a wrong password is not authenticated', async () => {
    expect((await call('login', { username: 'max.mustermann', password: 'x' })).data).toEqual({
      authenticated: false,
    });
  });

  it.each(['updateDeviceId', 'saveProfil', 'profilLoeschen', 'getUserByHash', 'getBankverbindung'])(
    '%s is refused without a valid session',
    async (op) => {
      // Only success is ruled out here; the exact refusal code is left open.
      expect((await call(op, { userid: '101', session: 'geraten' })).meta.code).not.toBe(100);
    },
  );

  it('a change of the user name ends the session; a first-name change does not', async () => {
    const s = await login('max.mustermann', 'mitglied1');
    // Spreading s supplies userid and session. No password is sent, so the user name is the only
    // login data that can change in this test.
    const base = { ...s, vorname: 'Moritz', name: 'Mustermann', email: 'm@x.de', username: 'max.mustermann' };
    expect((await call('saveProfil', base)).meta.code).toBe(100);
    expect(state.sessions.get('101')).toBe(s.session);
    await call('saveProfil', { ...base, username: 'moritz' });
    expect(state.sessions.has('101')).toBe(false);
    expect((await login('moritz', 'mitglied1')).userid).toBe('101');
  });

  it('an uploaded profile picture becomes the member picture and is served back', async () => {
    const s = await login('max.mustermann', 'mitglied1');
    const base = { ...s, vorname: 'Max', name: 'Mustermann', email: 'm@x.de', username: 'max.mustermann' };
    const bild = new File(['png'], 'mein bild.png', { type: 'image/png' });
    const fields = new Fields([...Object.entries(base), ['file', bild]]);
    // The helper takes text fields only, so the handler is called directly with the file and an
    // already accepted user id.
    expect((await auth.saveProfil!({ fields, userid: '101' })).meta.code).toBe(100);
    const data = (await call('checkSession', s)).data as { authData: { bild: string } };
    // The stored name is the member id plus the file name, with characters outside letters,
    // digits, dot, underscore and hyphen replaced: the space in "mein bild.png" becomes an
    // underscore.
    expect(data.authData.bild).toBe('profil_101_mein_bild.png');
    expect(uploadAt('mitglieder/profil_101_mein_bild.png')).toBe(bild);
  });

  it('only the test account can delete its profile', async () => {
    const max = await login('max.mustermann', 'mitglied1');
    expect((await call('profilLoeschen', max)).meta.code).toBe(403);
    const test = await login('qvtest', 'test1');
    expect((await call('profilLoeschen', test)).meta.code).toBe(100);
    expect((await call('login', { username: 'qvtest', password: 'test1' })).data).toEqual({
      authenticated: false,
    });
  });

  // Each row gives a label, the login to use, the member looked at and whether that member's
  // private data may appear. Member 107 is the anonymous one, visible to himself but not to
  // another member.
  it.each([
    ['no login', async () => ({}), '101', false],
    ['no login claiming the app password', async () => ({ allgemeinesAppPwValid: '1' }), '101', false],
    ['another member', () => login('tim.trainer', 'trainer1'), '101', true],
    ['a guest', () => login('gina.gast', 'gast1'), '101', false],
    ['another member, of an anonymous member', () => login('tim.trainer', 'trainer1'), '107', false],
    ['the anonymous member themself', () => login('klaus.kasse', 'kasse1'), '107', true],
  ] as const)('the member table: private contact data for %s: %s', async (_n, who, of, sees) => {
    const data = (await call('getMitglieder', await who())).data as {
      mitglieder: Record<string, { e: string; t: string; eo: string }>;
    };
    const m = data.mitglieder[of]!;
    expect(m.e !== '').toBe(sees);
    // The phone number is checked only when it must be hidden; a visible member is tested through
    // the e-mail address alone.
    if (!sees) expect(m.t).toBe('');
    // The public address is expected in every row, even without a login and although this member
    // is anonymous.
    expect(data.mitglieder['107']!.eo).toBe('kasse@tc-lindenhof.example');
  });

  // The card codes are not written into the test but read from each owner's own session data,
  // which is why Vera and the guest log in first.
  it('checks membership cards: a member with data, a guest without, an unknown code invalid', async () => {
    const s = await login('max.mustermann', 'mitglied1');
    const check = async (hash: string) => (await call('getUserByHash', { ...s, hash })).data;
    const vera = (
      await call('checkSession', {
        userid: '106',
        session: (await login('vera.vorstand', 'vorstand1')).session,
      })
    ).data as { authData: { hash: string } };
    expect(await check(vera.authData.hash)).toMatchObject({ gueltig: true, mitglied: { vorname: 'Vera' } });
    const gast = (
      await call('checkSession', { userid: '102', session: (await login('gina.gast', 'gast1')).session })
    ).data as { authData: { hash: string } };
    // The exact comparison matters: a mitglied record in the guest's reply would make it fail.
    expect(await check(gast.authData.hash)).toEqual({ gueltig: true });
    expect(await check('falsch')).toEqual({ gueltig: false });
  });
});
