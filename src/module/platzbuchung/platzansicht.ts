/**
 * The court plan: a full-window live view of the club's courts for a screen in the clubhouse.
 * Left the club's logo and name, the list of the courts with their status and the legend; right
 * the map of the grounds with every court in its status colour. A tap on a court or on the list
 * opens the court booking; courts with photos show them in the lightbox.
 */
import './platzansicht.css';
import imageIcon from '@material-symbols/svg-400/outlined/image.svg?raw';
import { call } from '../../api/client';
import { type ReplyOf, readReply } from '../../api/operation';
import { getPlatzauslastung } from '../../api/platzbuchung';
import { filepath } from '../../core/config';
import { detailText } from '../../core/details';
import { encodePathSegment, type Html, hexColor, html, joinHtml } from '../../core/html';
import { bildUrl } from '../../core/lightbox';
import {
  currentScreen,
  getActiveContentWrapper,
  load_content,
  registerScreenRole,
  wc,
} from '../../core/navigation';
import { dataOf } from '../../core/requestFailure';
import {
  KARTE_BILD,
  KARTE_BREITE,
  KARTE_HOEHE,
  PLATZ_BREITE,
  PLATZ_HOEHE,
  type PlatzOrt,
  platzOrt,
} from './platzansichtOrte';

/** A court's status as the server sends it. */
export interface PlatzAuslastung {
  plplid: string;
  bezeichnung: string;
  status: string;
  /** Six hex digits without "#". */
  farbe: string;
  bilder: string[];
}

export type PlatzStatusKlasse = 'frei' | 'baldbelegt' | 'belegt';

/** "Frei" is free for the next 30 minutes, "Bald Belegt" taken within them, anything else taken now or locked. */
export function platzStatusKlasse(status: string): PlatzStatusKlasse {
  if (status === 'Frei') return 'frei';
  if (status === 'Bald Belegt') return 'baldbelegt';
  return 'belegt';
}

type AuslastungZeile = ReplyOf<typeof getPlatzauslastung>['auslastung'][number];

/** The courts as the plan shows them: a colour that is no hex colour falls back to grey. */
export function pbPlaetzeAnzeigen(zeilen: readonly AuslastungZeile[]): PlatzAuslastung[] {
  return zeilen.map((z) => ({ ...z, farbe: hexColor(z.farbe) ?? '999999' }));
}

/** The courts of a `getPlatzauslastung` reply; rows without a court id and photos without a file are left out. */
export function parseAuslastung(data: unknown): PlatzAuslastung[] {
  return pbPlaetzeAnzeigen(readReply(getPlatzauslastung, data)?.auslastung ?? []);
}

const FOTO_KREIS = 22;
const FOTO_ICON = 14;
const ICON_PFAD = /\sd="([^"]+)"/.exec(imageIcon)?.[1] ?? '';

function galerie(plplid: string): string {
  return `fb_platzansicht_${plplid}`;
}

function fotoUrl(bild: string): string {
  return bildUrl('plaetze', bild, 1920);
}

function listenZeile(p: PlatzAuslastung): Html {
  return html`<div class="platzansicht-zeile"><div class="platzansicht-name">${p.bezeichnung}</div><div class="platzansicht-status"><span class="platzansicht-punkt" style="background-color: #${p.farbe}"></span>${p.status}</div></div>`;
}

function platzRechteck(p: PlatzAuslastung, o: PlatzOrt): Html {
  const breite = o.breite ?? PLATZ_BREITE;
  const mx = o.x + breite / 2;
  const my = o.y + PLATZ_HOEHE / 2;
  const drehung = o.drehung === 0 ? '' : `rotate(${o.drehung} ${mx} ${my})`;
  return html`<rect class="platz p${p.plplid} ${platzStatusKlasse(p.status)}" data-bezeichnung="${p.bezeichnung}" x="${o.x}" y="${o.y}" width="${breite}" height="${PLATZ_HOEHE}" transform="${drehung}"></rect>`;
}

/** The photo marker: a circle with a picture icon, the first photo of the court's gallery. */
function fotoMarker(p: PlatzAuslastung, o: PlatzOrt): Html {
  const erstes = p.bilder[0];
  if (erstes === undefined) return html``;
  const { x, y } = o.foto;
  return html`<a class="platzansicht-foto" data-lightbox="${galerie(p.plplid)}" href="${fotoUrl(erstes)}"><circle cx="${x + FOTO_KREIS / 2}" cy="${y + FOTO_KREIS / 2}" r="${FOTO_KREIS / 2}"></circle><svg class="platzansicht-foto-icon" x="${x + 4}" y="${y + 4}" width="${FOTO_ICON}" height="${FOTO_ICON}" viewBox="0 -960 960 960"><path d="${ICON_PFAD}"></path></svg></a>`;
}

/** The further photos of a court: hidden entries of its gallery, so that the lightbox pages through them. */
function weitereFotos(p: PlatzAuslastung): Html {
  return joinHtml(
    p.bilder
      .slice(1)
      .map((b) => html`<a hidden data-lightbox="${galerie(p.plplid)}" href="${fotoUrl(b)}"></a>`),
  );
}

function logoUrl(): string | null {
  const logo = detailText(13);
  return typeof logo === 'string' && logo.trim() !== ''
    ? `${filepath}logos/${encodePathSegment(logo.trim())}`
    : null;
}

/** The whole screen for the courts of one reply. */
export function platzansichtMarkup(plaetze: readonly PlatzAuslastung[]): Html {
  const logo = logoUrl();
  const name = detailText(1) ?? '';
  const zeilen = joinHtml(plaetze.map(listenZeile));
  const karte = joinHtml(plaetze.map((p) => platzRechteck(p, platzOrt(p.plplid))));
  const marker = joinHtml(plaetze.map((p) => fotoMarker(p, platzOrt(p.plplid))));
  const versteckt = joinHtml(plaetze.map(weitereFotos));
  return html`<div class="platzansicht">
  <div class="platzansicht-links bgcolor">
    <div class="platzansicht-kopf">${logo === null ? '' : html`<img class="platzansicht-logo" src="${logo}" alt="">`}<div class="platzansicht-willkommen">Willkommen beim<br>${name}</div></div>
    <div class="platzansicht-mitte">
      <div class="platzansicht-karte-liste">
        <div class="platzansicht-liste-titel">Plätze</div>
        <div class="platzansicht-liste">${zeilen}</div>
      </div>
      <p class="platzansicht-hinweis"><b>Zum Buchen auf einen Platz tippen.</b></p>
      <div class="platzansicht-legende">
        <div><b>Grün:</b> In den nächsten 30 Minuten frei</div>
        <div><b>Gelb:</b> Innerhalb der nächsten 30 Minuten belegt</div>
        <div><b>Rot:</b> Aktuell belegt oder gesperrt</div>
      </div>
    </div>
  </div>
  <div class="platzansicht-rechts">
    <svg class="platzansicht-karte" viewBox="0 0 ${KARTE_BREITE} ${KARTE_HOEHE}" preserveAspectRatio="xMidYMid meet" xmlns="http://www.w3.org/2000/svg"><image href="${KARTE_BILD}" x="0" y="0" width="${KARTE_BREITE}" height="${KARTE_HOEHE}"></image>${karte}${marker}</svg>
    <div class="platzansicht-versteckt">${versteckt}</div>
  </div>
</div>`;
}

function zurBuchung(): void {
  void load_content(52);
}

function bindTaps(root: Element): void {
  for (const platz of root.querySelectorAll('.platzansicht-karte .platz'))
    platz.addEventListener('click', zurBuchung);
  root.querySelector('.platzansicht-liste')?.addEventListener('click', zurBuchung);
}

/**
 * Builds the court plan into the current (dynamic) container. The idle kiosk recognises the
 * screen by this operation, so it is always passed as itself.
 */
export async function pbGetPlatzansicht(): Promise<void> {
  const screen = currentScreen();
  const data = dataOf(await call(getPlatzauslastung, {}, { loader: true }), getPlatzauslastung.name);
  const plaetze = pbPlaetzeAnzeigen(data.auslastung);
  wc(
    platzansichtMarkup(plaetze),
    () => {
      const root = getActiveContentWrapper()?.querySelector('.platzansicht');
      if (root) bindTaps(root);
    },
    false,
    screen,
  );
}

registerScreenRole('platzansicht', pbGetPlatzansicht);
