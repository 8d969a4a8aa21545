/** What the court calendar draws inside a booking bar and a court label. */

import { filepath } from '../../core/config';
import { type Html, html, joinHtml } from '../../core/html';
import { isTrue } from '../../core/values';
import type { CalendarEvent, CourtResource } from './calendar';

/**
 * A booking bar: its title as text (it carries names that users type), then the badge "2" when
 * the booking is a second one on its day.
 */
export function platzbuchung_renderEvent(event: CalendarEvent): Html {
  const badge = isTrue(event.extendedProps.zweiteBuchungAmTag)
    ? html`<span class="pb-zweite-buchung" aria-label="zweite Buchung am Tag">2</span>`
    : html``;
  return html`<span class="pb-event-titel">${event.title}</span>${badge}`;
}

/** Whether an image address lies on the club's image host. */
export function pbIstBildVomBildserver(src: string, imageBase: string = filepath): boolean {
  if (imageBase === '' || src.trim() === '') return false;
  try {
    const url = new URL(src, document.baseURI);
    const base = new URL(imageBase, document.baseURI);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.href.startsWith(base.href);
  } catch {
    return false;
  }
}

function titleParts(node: Node, imageBase: string, out: Html[]): void {
  for (const child of node.childNodes) {
    if (child.nodeType === Node.TEXT_NODE) {
      out.push(html`${child.textContent ?? ''}`);
    } else if (child instanceof Element) {
      const tag = child.tagName.toLowerCase();
      if (tag === 'img') {
        const src = child.getAttribute('src') ?? '';
        if (pbIstBildVomBildserver(src, imageBase)) {
          const href = new URL(src, document.baseURI).href;
          out.push(html`<img src="${href}" alt="${child.getAttribute('alt') ?? ''}">`);
        }
      } else if (tag === 'br') {
        out.push(html` `);
      } else if (tag !== 'script' && tag !== 'style' && tag !== 'template') {
        titleParts(child, imageBase, out);
      }
    }
  }
}

/**
 * A court's title, markup that may hold a court logo: its text and its images from the club's
 * image host; every other tag, attribute and image is dropped.
 */
export function pbPlatzTitel(title: unknown, imageBase: string = filepath): Html {
  const template = document.createElement('template');
  template.innerHTML = title === null || title === undefined ? '' : String(title);
  const parts: Html[] = [];
  titleParts(template.content, imageBase, parts);
  return joinHtml(parts);
}

/** A court label. */
export function platzbuchung_renderRessource(court: CourtResource): Html {
  return html`<span class="pb-platz-titel">${pbPlatzTitel(court.title)}</span>`;
}
