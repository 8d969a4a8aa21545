import type { get_news as getNewsDef } from '../../src/api/news.ts';
import type { WireReplyOf } from '../../src/api/operation.ts';
import { newsKategorien, newsPosts } from '../fixtures/news.ts';
import { formError, formOk } from '../protocol.ts';
import { state } from '../state.ts';
import { darfGruppeLesen } from './gruppenbereich.ts';
import type { FormOperation } from './types.ts';

type Antwort = WireReplyOf<typeof getNewsDef>;

const SEITE = 10;

function loginRequired(): boolean {
  const entry = state.details['110'] as { boolean?: unknown } | undefined;
  return entry?.boolean === '1' || entry?.boolean === 1;
}

/**
 * `get_news.php`: one page of 10 posts of a category (`nkid`, 0 general) and group (`mgid`, 0
 * outside groups) from offset `anfang`, with the category list. Refused without login when the
 * club's news need one (setting 110).
 */
export const get_news: FormOperation = ({ fields, userid }) => {
  if (fields.get('tvid') !== state.tvid) return formError('unknown club');
  if (loginRequired() && userid === null) return formError('login required');
  const anfang = Number(fields.get('anfang') ?? '0');
  const nkid = fields.get('nkid') ?? '0';
  const mgid = fields.get('mgid') ?? '0';
  if (!Number.isInteger(anfang) || anfang < 0) return formError('bad anfang');
  if (!darfGruppeLesen(mgid, userid)) return formError('not a member of the group');
  const list = newsPosts().filter((p) => p.nkid === nkid && p.mgid === mgid);
  const result: Antwort['result'] = list
    .slice(anfang, anfang + SEITE)
    .map(({ nkid: _k, mgid: _g, ...p }) => p);
  const kategorien: Antwort['kategorien'] = newsKategorien;
  return formOk(result, { kategorien });
};
