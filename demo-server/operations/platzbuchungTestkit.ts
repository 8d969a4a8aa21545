/** Test support: a save request of the booking form, with the costs the form computes. */
import { settingsDefaults } from '../../src/core/settingsDefaults.ts';
import { pbGetKosten } from '../../src/module/platzbuchung/costs.ts';
import { demoMembers } from '../fixtures/members.ts';
import { pbFormularAusRecord, pbServerKontext } from './platzbuchungRegeln.ts';

/** The costs the booking form shows the member for a record (none where it shows none). */
function formKosten(userid: string, record: Record<string, unknown>): unknown {
  const m = demoMembers().find((x) => x.userid === userid)!;
  const ctx = pbServerKontext(m);
  const form = pbFormularAusRecord(ctx, record);
  const k = pbGetKosten(
    {
      stammdaten: ctx.stammdaten,
      user: ctx.user,
      verwaltungUsername: settingsDefaults.managementAccountUsername,
    },
    form,
  );
  return typeof k === 'string' || k.gesamt === 0 || form.plaetze.length !== 1 ? null : k;
}

/**
 * The fields of a save request of Max's single on court 103 at 15:00 of `tag` ("YYYY-MM-DD"),
 * sent by `userid`, with the costs the form computes unless `fields` give others.
 */
export function saveFelder(
  tag: string,
  fields: Record<string, unknown> = {},
  userid = '101',
): Record<string, string> {
  const record: Record<string, unknown> = {
    typ: '0',
    termin_von: `${tag} 15:00`,
    termin_bis: '',
    dauer: '1:00',
    plkid: '1',
    plbid: '',
    plaetze: '103',
    kostenlos: false,
    zahlungsmethode: null,
    spieler_bezeichnung_1: 'Max Mustermann',
    spieler_userid_1: '101',
    spieler_bezeichnung_2: 'Emil Ecker',
    ...fields,
  };
  if (!('kosten' in fields)) record.kosten = formKosten(userid, record);
  return { buchung: JSON.stringify(record) };
}
