/**
 * Kings lists (contents 81 and 82, two lists of the same form): the club's title holders year by
 * year, each with a picture, a title line, a name line and optional details to unfold.
 */
import '../../css/ehrungen.css';
import { call } from '../../api/client';
import { getData, type Koenig } from '../../api/koenige';
import type { ReplyOf } from '../../api/operation';
import { nl2br } from '../../core/format';
import { emptyHtml, type Html, joinHtml, sanitize, trusted } from '../../core/html';
import { bildUrl, openLightbox } from '../../core/lightbox';
import { currentScreen, getActiveContentWrapper, wc } from '../../core/navigation';
import { dataOf } from '../../core/requestFailure';
import { rm } from '../../core/templates';
import { terminToggle } from '../../core/ui/pageLook';
import {
  ehrungen_leer_tpl,
  koenige_bild_tpl,
  koenige_chevron_tpl,
  koenige_details_tpl,
  koenige_einleitung_tpl,
  koenige_jahr_tpl,
  koenige_platzhalter_tpl,
  koenige_row_tpl,
} from '../../templates/ehrungen';

export type { Koenig };
export type KoenigeDaten = ReplyOf<typeof getData>;

/** The lightbox group of a list: each list's pictures page through together. */
export function koenigeGruppe(did: number): string {
  return did === 82 ? 'koenige_k' : 'koenige';
}

function rowMarkup(k: Koenig, gruppe: string): Html {
  const bild =
    k.bi === null
      ? trusted(koenige_platzhalter_tpl)
      : rm(koenige_bild_tpl, {
          full: bildUrl('koenige', k.bi, 1600),
          thumb: bildUrl('koenige', k.bi, 200),
          gruppe,
        });
  return rm(koenige_row_tpl, {
    bild,
    b: k.b,
    n: k.n,
    chevron: k.be === null ? emptyHtml : trusted(koenige_chevron_tpl),
    details: k.be === null ? emptyHtml : rm(koenige_details_tpl, { be: nl2br(k.be) }),
  });
}

/** The markup of a kings list. */
export function koenigeMarkup(daten: KoenigeDaten, did: number): Html {
  const parts: Html[] = [];
  if (daten.einleitung !== null)
    parts.push(rm(koenige_einleitung_tpl, { einleitung: sanitize(daten.einleitung) }));
  const gruppe = koenigeGruppe(did);
  let jahr: string | null = null;
  for (const k of daten.koenige) {
    if (k.j !== jahr) parts.push(rm(koenige_jahr_tpl, { j: k.j }));
    jahr = k.j;
    parts.push(rowMarkup(k, gruppe));
  }
  if (parts.length === 0) parts.push(rm(ehrungen_leer_tpl, { text: 'Keine Einträge vorhanden' }));
  return joinHtml(parts);
}

function bind(root: HTMLElement): void {
  for (const chevron of root.querySelectorAll<HTMLElement>('.koenige-chevron')) {
    const toggle = () => terminToggle(chevron);
    chevron.addEventListener('click', toggle);
  }
  for (const entry of root.querySelectorAll<HTMLElement>('.koenige-bild[data-lightbox]')) {
    entry.addEventListener('click', (e) => {
      e.preventDefault();
      void openLightbox(entry).catch((err: unknown) => console.error('lightbox:', err));
    });
  }
}

/** Contents 81 and 82: the kings list of that content id. */
export async function getKoenige(did: number): Promise<void> {
  const screen = currentScreen();
  const daten = dataOf(await call(getData, { did }), getData.name);
  const root = getActiveContentWrapper();
  wc(koenigeMarkup(daten, did), () => root && bind(root), false, screen);
}
