/** The group chat: its messages, sending one, and the chats with unread messages. */
import * as v from 'valibot';
import { method, sends } from './operation';
import { field, record, rows, satz } from './schema';

/** A text of a message; the server writes a missing one as "null". */
function chatText(value: unknown): string {
  if (typeof value === 'string') return value === 'null' ? '' : value;
  if (typeof value === 'number') return String(value);
  return '';
}

const chatFeld = field(chatText);
const chatId = field((value) => chatText(value).trim());

/** One message; an element without a creation time is left out. */
const nachricht = v.pipe(
  satz({
    er: chatId,
    na: chatFeld,
    vm: field((value) => chatText(value) === '1'),
    n: chatFeld,
    e: chatFeld,
    a: chatId,
    an: chatFeld,
    aer: chatId,
  }),
  v.check((m) => m.er !== ''),
);

/** A page of messages in their order, by the cursors of the creation times. */
export const getNachrichten = method(
  'chat/getNachrichten',
  record({ nachrichten: rows(nachricht, false) }),
  sends<{ cid: string; aelterAls: string | null; aelterAlsUndBis: string | null; neuerAls: string | null }>(),
);

/** Sends a message with its attachments; pictures and PDFs only, else nothing is stored. */
export const saveNachricht = method(
  'chat/saveNachricht',
  record({ anhangNichtErlaubt: field((value) => Boolean(value)) }),
  sends<{ cid: string; nachricht: string; files: File[]; antwort_erstellung: string | null }>(),
);

/** A chat with unread messages, by the id of its group (an integer). */
const ungelesen = satz({
  mgid: field((mgid) =>
    (typeof mgid === 'string' && /^\d+$/.test(mgid)) || (typeof mgid === 'number' && Number.isInteger(mgid))
      ? String(mgid)
      : null,
  ),
});

/** The user's chats with unread messages; entries without a group id are left out. */
export const getUngelesenCids = method(
  'chat/getUngelesenCids',
  v.pipe(
    record({ ungelesene: rows(ungelesen, false) }),
    v.transform(({ ungelesene }) => ({
      ungelesene: ungelesene.flatMap(({ mgid }) => (mgid === null ? [] : [{ mgid }])),
    })),
  ),
);

export const chatOperations = [getNachrichten, saveNachricht, getUngelesenCids] as const;
