/**
 * The digital membership application (content 106, open without login): personal data, a
 * guardian for minors, the fee type, the club's consents, the direct-debit authorisation with the
 * server's IBAN/BIC check and a signature drawn on the screen.
 *
 * Exported for other modules:
 * - `mitgliedsantragForm(screen?)` — builder of content 106.
 * - `mitgliedsantragCheckGeburtstag(root?)` — shows or hides the guardian block by the birth date.
 * - `saveMitgliedsantrag(root?)` — the send button; `sendMitgliedsantrag(fields)` the final request.
 */
import '../../css/auth.css';
import './mitgliedsantrag.css';
import { checkIbanBic } from '../../api/abrechnung';
import { call } from '../../api/client';
import {
  MITGLIEDSANTRAG_TEXTFELDER,
  MITGLIEDSANTRAG_ZUSTIMMUNGEN,
  type MitgliedsantragAntrag,
  type MitgliedsantragEinstellungen,
  type MitgliedsantragTextfeld,
  type MitgliedsantragZustimmung,
  saveMitgliedsantrag as saveMitgliedsantragApi,
} from '../../api/mitgliedsantrag';
import { runAction } from '../../core/action';
import { filepath, nolayout, tvid } from '../../core/config';
import { appAlert, appConfirm, isYes } from '../../core/dialogs';
import { encodePathSegment } from '../../core/html';
import { openURL } from '../../core/links';
import {
  currentScreen,
  delete_last_history,
  getActiveContentWrapper,
  load_content,
  type ScreenToken,
  wc,
} from '../../core/navigation';
import { page } from '../../core/page';
import { dataOf } from '../../core/requestFailure';
import { settings } from '../../core/settings';
import { T } from '../../core/templates';
import { hideLoader, showLoader } from '../../core/ui/loader';
import { bindTooltip } from '../../core/ui/tooltip';
import { getUnterschrift, initUnterschrift, unterschriftGetImage } from '../../core/unterschrift';
import {
  deckungHinweis_tpl,
  erstattungHinweis_tpl,
  glaeubigerId_tpl,
  mandatsreferenz_tpl,
  mandatsreferenzFolgt_tpl,
} from '../../templates/abrechnungssystem';
import {
  mitgliedsantragForm_tpl,
  unterschriftEbp_tpl,
  unterschriftTitel_tpl,
} from '../../templates/mitgliedsantrag';
import { ibanBicMeldung } from '../abrechnungssystem/ibanBic';
import { global_mitgliedsantrag_einstellungen, loadMitgliedsantragEinstellungen } from './einstellungen';

/** The club whose members sign the application on paper: its form has no pad. */
const CLUB_OHNE_UNTERSCHRIFT = '3619';

/** A setting of the club, or null when it has none. */
function einstellung(name: keyof MitgliedsantragEinstellungen): string | null {
  return global_mitgliedsantrag_einstellungen?.[name] || null;
}

function formRoot(): HTMLElement | null {
  const list = getActiveContentWrapper()?.querySelectorAll<HTMLElement>('.mitgliedsantrag');
  return list && list.length > 0 ? list[list.length - 1]! : null;
}

// ---------------------------------------------------------------------------------------------
// Birth date

/**
 * The age in full years on the given day, or null for an invalid or empty date. The date is the
 * field's value (year-month-day).
 */
export function alterInJahren(geburtsdatum: string, heute: Date): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(geburtsdatum.trim());
  if (!m) return null;
  const [jahr, monat, tag] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const probe = new Date(jahr, monat - 1, tag);
  if (probe.getFullYear() !== jahr || probe.getMonth() !== monat - 1 || probe.getDate() !== tag) return null;
  const hm = heute.getMonth() + 1;
  const ht = heute.getDate();
  let alter = heute.getFullYear() - jahr;
  if (hm < monat || (hm === monat && ht < tag)) alter -= 1;
  return alter;
}

/** Whether the guardian block is needed: a valid birth date less than 18 years ago. */
export function brauchtErziehungsberechtigte(geburtsdatum: string, heute: Date = new Date()): boolean {
  const alter = alterInJahren(geburtsdatum, heute);
  return alter !== null && alter < 18;
}

function ebpBlock(root: ParentNode): HTMLElement | null {
  return root.querySelector<HTMLElement>('.mitgliedsantrag-ebp');
}

function ebpShown(root: ParentNode): boolean {
  const block = ebpBlock(root);
  return block !== null && block.style.display !== 'none';
}

/** Runs on every change of the birth date: the guardian block and the signature's title. */
export function mitgliedsantragCheckGeburtstag(
  root: ParentNode | null = formRoot(),
  heute: Date = new Date(),
): void {
  if (!root) return;
  const value = root.querySelector<HTMLInputElement>('#dma_geburtsdatum')?.value ?? '';
  const minderjaehrig = brauchtErziehungsberechtigte(value, heute);
  const block = ebpBlock(root);
  if (block) block.style.display = minderjaehrig ? '' : 'none';
  const titel = root.querySelector<HTMLElement>('.mitgliedsantrag-unterschrift-titel');
  if (!titel) return;
  titel.textContent = unterschriftTitel_tpl;
  if (minderjaehrig) {
    titel.append(document.createElement('br'));
    const klein = document.createElement('small');
    klein.textContent = unterschriftEbp_tpl;
    titel.append(klein);
  }
}

// ---------------------------------------------------------------------------------------------
// Form

function sepaInfo(glaeubigerId: string): string {
  return [
    erstattungHinweis_tpl,
    deckungHinweis_tpl,
    `${glaeubigerId_tpl}\n${glaeubigerId}`,
    `${mandatsreferenz_tpl} ${mandatsreferenzFolgt_tpl}`,
  ].join('\n\n');
}

function openDatei(name: string | null): void {
  if (name === null) return;
  openURL(`${filepath}sonstiges/${encodePathSegment(name)}`);
}

/** The maker's privacy page for this club, without the page header. */
export function datenschutzAdresse(base: string = settings.herstellerDatenschutzUrl): string {
  const query = `noHeader=1&tvid=${encodeURIComponent(tvid)}`;
  return `${base}${base.includes('?') ? '&' : '?'}${query}`;
}

function bind(root: HTMLElement): void {
  const on = (sel: string, fn: () => void) => root.querySelector(sel)?.addEventListener('click', fn);
  on('.mitgliedsantrag-satzung', () => openDatei(einstellung('datei_satzung')));
  on('.mitgliedsantrag-beitraege', () => openDatei(einstellung('datei_beitraege')));
  on('.mitgliedsantrag-ee', () => openDatei(einstellung('datei_einverstaendniserklaerung')));
  on('.mitgliedsantrag-infos', () => openDatei(einstellung('datei_infos')));
  on('.mitgliedsantrag-datenschutz-link', () => openURL(datenschutzAdresse()));
  for (const icon of root.querySelectorAll<HTMLElement>('.mitgliedsantrag-info')) bindTooltip(icon);
  const geburtsdatum = root.querySelector<HTMLInputElement>('#dma_geburtsdatum');
  for (const ev of ['change', 'input']) {
    geburtsdatum?.addEventListener(ev, () => mitgliedsantragCheckGeburtstag(root));
  }
  on('.mitgliedsantrag-absenden', () => void saveMitgliedsantrag(root));
}

/** Builder of content 106. */
export async function mitgliedsantragForm(screen: ScreenToken = currentScreen()): Promise<void> {
  const angaben = await loadMitgliedsantragEinstellungen();
  const mitPad = tvid !== CLUB_OHNE_UNTERSCHRIFT;
  wc(
    mitgliedsantragForm_tpl({
      vereinsname: angaben.vereinsname,
      sepaInfo: sepaInfo(angaben.sepa_glaeubiger_id),
      infosBox: einstellung('datei_infos') !== null,
      indiCheckbox: einstellung('indi_checkbox'),
      unterschrift: mitPad ? getUnterschrift() : null,
    }),
    () => {
      const root = formRoot();
      if (!root) return;
      bind(root);
      if (mitPad) initUnterschrift(root);
    },
    false,
    screen,
  );
}

// ---------------------------------------------------------------------------------------------
// Sending

/** The fields of the form as typed: the texts, each consent as its box, the signature image or null. */
export type MitgliedsantragFelder = Record<MitgliedsantragTextfeld, string> &
  Record<MitgliedsantragZustimmung, boolean> & { unterschrift: string | null };

const TEXTFELDER = MITGLIEDSANTRAG_TEXTFELDER;
const ZUSTIMMUNGEN = MITGLIEDSANTRAG_ZUSTIMMUNGEN;

/** The fields of one form screen as typed; each consent from its own box. */
export function readMitgliedsantrag(root: ParentNode): MitgliedsantragFelder {
  const v = (id: string) =>
    root.querySelector<HTMLInputElement | HTMLSelectElement>(`#dma_${id}`)?.value ?? '';
  const c = (id: string) => root.querySelector<HTMLInputElement>(`#dma_${id}`)?.checked === true;
  const out = { unterschrift: unterschriftGetImage(root) } as Record<string, unknown>;
  for (const k of TEXTFELDER) out[k] = v(k);
  for (const k of ZUSTIMMUNGEN) out[k] = c(k);
  return out as unknown as MitgliedsantragFelder;
}

const PFLICHT = [
  'vorname',
  'name',
  'email',
  'adresse',
  'plz',
  'ort',
  'geburtsdatum',
  'beitragsart',
  'kontoinhaber',
  'iban',
  'bic',
  'mobil',
] as const;
const PFLICHT_EBP = ['ebp_vorname', 'ebp_name', 'ebp_email', 'ebp_adresse', 'ebp_plz', 'ebp_ort'] as const;

/**
 * The local check: every required field filled (blanks alone count as empty) and every consent
 * given; the guardian's fields only when the block is shown. The signature is not checked.
 */
export function pflichtfelderVollstaendig(f: MitgliedsantragFelder, mitEbp: boolean): boolean {
  const voll = (k: (typeof TEXTFELDER)[number]) => f[k].trim() !== '';
  if (!PFLICHT.every(voll)) return false;
  if (!ZUSTIMMUNGEN.every((k) => f[k])) return false;
  return !mitEbp || PFLICHT_EBP.every(voll);
}

/** The values the save sends: consents as "true" or "false", the signature image or null. */
export function mitgliedsantragFields(f: MitgliedsantragFelder): MitgliedsantragAntrag {
  const out = { unterschrift: f.unterschrift } as MitgliedsantragAntrag;
  for (const k of TEXTFELDER) out[k] = f[k];
  for (const k of ZUSTIMMUNGEN) out[k] = f[k] ? 'true' : 'false';
  return out;
}

function frage(text: string): Promise<boolean> {
  return new Promise((resolve) => appConfirm(text, (answer) => resolve(isYes(answer))));
}

/** The club's own question before sending; true when there is none or it was answered yes. */
async function indiAbfrage(): Promise<boolean> {
  const text = einstellung('indi_abfrage');
  return text === null || (await frage(text));
}

/**
 * The bank check, the club's question and the save; true once the application is saved. Run
 * inside the send action: a failed request rejects (the action frees the form as filled).
 */
export async function sendMitgliedsantrag(f: MitgliedsantragFelder): Promise<boolean> {
  const check = dataOf(await call(checkIbanBic, { iban: f.iban, bic: f.bic }), checkIbanBic.name);
  const meldung = ibanBicMeldung(check);
  if (meldung !== null) {
    hideLoader();
    appAlert(meldung);
    return false;
  }
  hideLoader();
  if (!(await indiAbfrage())) return false;
  showLoader();
  dataOf(await call(saveMitgliedsantragApi, mitgliedsantragFields(f)), saveMitgliedsantragApi.name);
  hideLoader();
  appAlert(T('mitgliedsantrag_erfolgreich'));
  return true;
}

/** The send button: required fields, then the request; after the save home (or a reload). */
export async function saveMitgliedsantrag(root: ParentNode | null = formRoot()): Promise<void> {
  if (!root) return;
  const f = readMitgliedsantrag(root);
  if (!pflichtfelderVollstaendig(f, ebpShown(root))) {
    appAlert(T('mitgliedsantrag_pflichtfelder'));
    return;
  }
  const button = root.querySelector<HTMLElement>('.mitgliedsantrag-absenden') ?? 'auth/saveMitgliedsantrag';
  const saved = await runAction(button, () => sendMitgliedsantrag(f));
  if (saved !== true) return;
  if (nolayout) {
    page.reload();
    return;
  }
  delete_last_history();
  void load_content(0);
}
