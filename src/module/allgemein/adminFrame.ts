/** The floating edit button of module screens and the web administration page in a frame. */
import { globalVerwaltungDomain } from '../../core/config';
import { frameSandbox, isAllowedUrl, trusted } from '../../core/html';
import { builder, currentScreen, getActiveContentWrapper, load_content, wc } from '../../core/navigation';
import { storage } from '../../core/storage';
import { rm } from '../../core/templates';
import { hideLoader } from '../../core/ui/loader';
import { verwaltung_iframe_tpl, verwaltungButton_tpl } from '../../templates/allgemeinModul';
import { access } from './access';

/** Administration paths are fixed paths of the callers: slash-separated words, nothing else. */
function cleanPath(path: string): string | null {
  return /^(?:\/[A-Za-z0-9_-]+)+$/.test(path) ? path : null;
}

function groupId(mgid: unknown): string {
  const n = Number(mgid);
  return Number.isInteger(n) && n > 0 ? String(n) : '0';
}

/**
 * The administration address: the web host of the club type, the path, and the query with the
 * stored login and the group id, each value percent-encoded. Null for a path that is not one of
 * ours or an address the app may not frame.
 */
export function verwaltungUrl(
  path: string,
  mgid: unknown = 0,
  host: string = globalVerwaltungDomain,
  userid: string | null = storage.getItem('userid'),
  session: string | null = storage.getItem('session'),
): string | null {
  const p = cleanPath(path);
  if (p === null) return null;
  const query = new URLSearchParams({
    noLayout: '1',
    userid: userid ?? '',
    session: session ?? '',
    mgid: groupId(mgid),
  });
  const url = `${host.replace(/\/+$/, '')}${p}?${query.toString()}`;
  return isAllowedUrl(url) ? url : null;
}

/** The screen of the administration frame; shown once the page in it has loaded. */
export function verwaltungFrame(url: string): void {
  const screen = currentScreen();
  wc(
    rm(verwaltung_iframe_tpl, { src: url, sandbox: frameSandbox(url) }),
    () => {
      const frame = getActiveContentWrapper()?.querySelector<HTMLIFrameElement>('#verwaltung');
      frame?.addEventListener(
        'load',
        () => {
          frame.style.display = 'block';
          hideLoader();
        },
        { once: true },
      );
    },
    true,
    screen,
  );
}

/** Opens the administration page as a dynamic screen. The address carries the session: never logged. */
export function openVerwaltung(path: string, mgid: unknown = 0): void {
  const url = verwaltungUrl(path, mgid);
  if (url === null) return;
  void load_content('dyn', builder(verwaltungFrame, url));
}

async function allowed(mgid: unknown): Promise<boolean> {
  if (groupId(mgid) !== '0') return access.isGruppenadmin();
  return (await access.isLoggedIn()) && access.isAdmin();
}

/** Adds the edit button to the current screen for admins (once per screen); the loader stays. */
export async function getVerwaltungButton(path: string, mgid: unknown = 0): Promise<void> {
  const screen = currentScreen();
  const container = getActiveContentWrapper();
  if (!container || !(await allowed(mgid))) return;
  if (screen.generation !== currentScreen().generation) return;
  if (container.querySelector('.verwaltungButton')) return;
  container.insertAdjacentHTML('beforeend', trusted(verwaltungButton_tpl).markup);
  const button = container.querySelector<HTMLElement>('.verwaltungButton');
  const open = () => openVerwaltung(path, mgid);
  button?.addEventListener('click', open);
}
