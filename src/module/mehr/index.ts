/**
 * The more screen (content 999): the club's two groups of icon tiles with the entries the app adds
 * by state (end of the demo, my costs, language, administration), and the product logo.
 */
import { isDemoApp, type } from '../../core/config';
import { type Details, detailOn, details, detailText, type MenuEntry } from '../../core/details';
import { callHook } from '../../core/hooks';
import { type Html, hexColor, joinHtml, trusted } from '../../core/html';
import { openURL } from '../../core/links';
import { clubGrafik, menueIconDick, menuRecord } from '../../core/menus/pictures';
import { currentScreen, getActiveContentWrapper, load_content, wc } from '../../core/navigation';
import { recolorWhenLoaded } from '../../core/recolor';
import { settings } from '../../core/settings';
import { rm, T } from '../../core/templates';
import {
  mehr_menue_hr_tpl,
  mehr_menue_logo_tpl,
  mehr_menue_row_tpl,
  mehr_menue_tpl,
} from '../../templates/mehr';
import { access } from '../allgemein/access';
import { hasMultipleSprachen } from '../sprache';

/** What decides the entries the app adds. */
export interface MehrZustand {
  demo: boolean;
  loggedIn: boolean;
  admin: boolean;
  /** Setting 103: my costs in the more menu. */
  meineKosten: boolean;
  /** The club has a second-language club. */
  zweiteSprache: boolean;
}

function copyGroup(list: unknown): MenuEntry[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((e): e is MenuEntry => e !== null && typeof e === 'object' && 'did' in e)
    .map((e) => ({ ...e }));
}

/**
 * The two groups with the added entries, copied (the settings record stays as it is). Group 1 may
 * start with "Demo beenden" and end with my costs; group 2 may start with the language entry and
 * "Control Center".
 */
export function mehrMenueGruppen(slide: unknown, mehr: unknown, z: MehrZustand): [MenuEntry[], MenuEntry[]] {
  const g1 = copyGroup(slide);
  const g2 = copyGroup(mehr);
  if (z.demo) g1.unshift({ did: 1007, bezeichnung: 'Demo beenden' });
  if (z.loggedIn && z.meineKosten) g1.push({ did: 1006, bezeichnung: T('meine_kosten') });
  const vorne: MenuEntry[] = [];
  if (z.zweiteSprache) vorne.push({ did: 1005, bezeichnung: T('sprache') });
  if (z.loggedIn && z.admin) vorne.push({ did: 1004, bezeichnung: 'Control Center' });
  return [g1, [...vorne, ...g2]];
}

/** Configured titles that are replaced by a translation text (exact match only). */
const TITEL_TEXTE: Readonly<Record<string, string>> = {
  'Mein Profil': 'mein_profil',
  Benachrichtigungen: 'benachrichtigungen',
  'App empfehlen': 'app_empfehlen',
  Feedback: 'feedback',
  Impressum: 'impressum',
  Datenschutz: 'datenschutz',
};

/** The title shown for a configured title: text, or markup with a line-break opportunity. */
export function mehrTitel(bezeichnung: unknown): string | Html {
  const titel = typeof bezeichnung === 'string' ? bezeichnung : String(bezeichnung ?? '');
  if (Object.hasOwn(TITEL_TEXTE, titel)) return T(TITEL_TEXTE[titel]!);
  if (titel === 'Digitaler Mitgliedschaftsantrag') return trusted('Digitaler Mitgliedschafts<wbr>antrag');
  return titel;
}

export type MehrBlock = { kind: 'grid'; entries: MenuEntry[] } | { kind: 'rule' };

/**
 * The screen's blocks in order: a grid per run of tiles, a rule after group 1 when it produced
 * tiles, and a rule before every push-settings entry (content 21), which starts a grid of its own.
 */
export function mehrMenueBlocks(groups: readonly (readonly MenuEntry[])[]): MehrBlock[] {
  const blocks: MehrBlock[] = [];
  groups.forEach((group, index) => {
    let run: MenuEntry[] = [];
    let tiles = 0;
    for (const entry of group) {
      if (String(entry.did) === '21') {
        if (run.length > 0) blocks.push({ kind: 'grid', entries: run });
        run = [];
        blocks.push({ kind: 'rule' });
      }
      run.push(entry);
      tiles++;
    }
    if (run.length > 0) blocks.push({ kind: 'grid', entries: run });
    if (index === 0 && tiles > 0) blocks.push({ kind: 'rule' });
  });
  return blocks;
}

function tileMarkup(entry: MenuEntry, own: Details): Html {
  const did = String(entry.did);
  return rm(mehr_menue_row_tpl, {
    did,
    icon: clubGrafik(did, 'icon_dick', own) ?? menueIconDick(did),
    title: mehrTitel(entry.bezeichnung),
  });
}

/** The markup of the blocks; graphics always come from the club's own record. */
export function mehrMenueMarkup(blocks: readonly MehrBlock[], own: Details = details): Html {
  return joinHtml(
    blocks.map((b) =>
      b.kind === 'rule'
        ? trusted(mehr_menue_hr_tpl)
        : rm(mehr_menue_tpl, { tiles: joinHtml(b.entries.map((e) => tileMarkup(e, own))) }),
    ),
  );
}

/** The product's site for the club type. */
export function productSite(clubType: string = type): string {
  if (clubType === '2') return settings.productSite2;
  if (clubType === '3') return settings.productSite3;
  return settings.productSite1;
}

async function zustand(): Promise<MehrZustand> {
  const loggedIn = await access.isLoggedIn();
  return {
    demo: isDemoApp,
    loggedIn,
    admin: loggedIn && access.isAdmin(),
    meineKosten: detailOn(103),
    zweiteSprache: hasMultipleSprachen(),
  };
}

function bind(root: HTMLElement): void {
  const open = (ev: Event) => {
    const tile = (ev.target as Element | null)?.closest<HTMLElement>('.mehr-menue-row[data-did]');
    if (tile) {
      const id = Number.parseInt(tile.dataset.did ?? '', 10);
      if (Number.isFinite(id)) void load_content(id);
      return;
    }
    if ((ev.target as Element | null)?.closest('.mehr-menue-logo')) openURL(productSite());
  };
  root.addEventListener('click', open);
  const colour = hexColor(detailText(14));
  if (colour !== null && colour.length === 6) {
    for (const icon of root.querySelectorAll<HTMLImageElement>('.mehr-menue-icon')) {
      recolorWhenLoaded(icon, '#ffffff', `#${colour}`);
    }
  }
  for (const icon of root.querySelectorAll<HTMLImageElement>('.mehr-menue-icon')) {
    icon.addEventListener('error', () => {
      icon.style.visibility = 'hidden';
    });
  }
}

/** Builds the more screen into the current container. */
export async function get_mehr_menue(): Promise<void> {
  const screen = currentScreen();
  const z = await zustand();
  if (screen.generation !== currentScreen().generation) return;
  const record = menuRecord();
  const groups = mehrMenueGruppen(record.menue_slide, record.menue_mehr, z);
  const markup = joinHtml([
    trusted('<div class="mehr-menue-wrapper">'),
    mehrMenueMarkup(mehrMenueBlocks(groups)),
    rm(mehr_menue_logo_tpl, { type: type === '2' || type === '3' ? type : '1' }),
    trusted('</div>'),
  ]);
  const container = getActiveContentWrapper();
  if (container) container.innerHTML = '';
  wc(
    markup,
    () => {
      const root = getActiveContentWrapper()?.querySelector<HTMLElement>('.mehr-menue-wrapper');
      if (root) bind(root);
      callHook('chatCheckUngelesene');
    },
    false,
    screen,
  );
}
