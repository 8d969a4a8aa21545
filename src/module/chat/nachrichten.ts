/**
 * The group chat's messages: reading the server's reply and the markup of their rows. Pure, so
 * that the rules of a page of rows can be checked without a screen.
 */
import { filepath } from '../../core/config';
import { nl2br } from '../../core/format';
import { emptyHtml, encodePathSegment, type Html, html, joinHtml } from '../../core/html';
import { getLightboxBild } from '../../core/lightbox';
import { chat_pdf_icon } from '../../templates/chat';

/** One message of `chat/getNachrichten`. */
export interface ChatNachricht {
  /** Creation time as the server writes it: identifies the message on screen, and is the cursor. */
  er: string;
  /** Sender's name. */
  na: string;
  /** Sent by the logged-in user. */
  vm: boolean;
  /** Text. */
  n: string;
  /** Date and time as shown. */
  e: string;
  /** Attachment in the image server's `chat/` folder, or empty. */
  a: string;
  /** Text of the message answered (the quote), or empty. */
  an: string;
  /** Creation time of the message answered. */
  aer: string;
}

/** The address of an attachment in the image server's `chat/` folder. */
export function anhangUrl(datei: string): string {
  return `${filepath}chat/${encodePathSegment(datei)}`;
}

function anhangMarkup(datei: string): Html {
  if (datei === '') return emptyHtml;
  if (datei.includes('.pdf')) {
    return html`<div class="chat-anhang chat-anhang-pdf"><img src="${chat_pdf_icon}" alt="PDF" role="button" tabindex="0" data-link="${anhangUrl(datei)}"></div>`;
  }
  const bild = getLightboxBild({
    folder: 'chat',
    file: datei,
    groesseThumb: 400,
    groesseFull: 1800,
    lightboxId: 'chat-gallery',
    cssClass: 'chat-anhang-bild',
  });
  return html`<div class="chat-anhang">${bild}</div>`;
}

/** One row; `zeigeName` is false when the message before it in the same reply has the same sender. */
export function nachrichtMarkup(m: ChatNachricht, zeigeName: boolean): Html {
  const name = zeigeName && !m.vm ? html`<div class="chat-name">${m.na}</div>` : emptyHtml;
  const zitat =
    m.an !== ''
      ? html`<div class="chat-zitat" role="button" tabindex="0" data-aer="${m.aer}">${m.an}</div>`
      : emptyHtml;
  return html`<div class="chat-zeile${m.vm ? ' chat-zeile-eigene' : ''}"><div class="chat-row${m.vm ? ' chat-eigene' : ''}" data-er="${m.er}">${name}${zitat}${anhangMarkup(m.a)}<div class="chat-text">${nl2br(m.n)}</div><div class="chat-datum">${m.e}</div></div></div>`;
}

/** The rows of one reply, in its order. */
export function nachrichtenMarkup(list: readonly ChatNachricht[]): Html {
  return joinHtml(list.map((m, i) => nachrichtMarkup(m, i === 0 || list[i - 1]?.na !== m.na)));
}
