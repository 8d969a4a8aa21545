/**
 * What the page knows about the galleries before their module is loaded: the push route's screen,
 * the direct call's follow-up and the loader behind `get_galerie_from_modul` (a gallery linked from
 * another module). Each loads the gallery module on demand.
 */
import { registerContent } from '../../core/contentTable';
import { registerDirektFolge } from '../../core/direktFolgen';
import { builder, load_content } from '../../core/navigation';
import { registerPushScreen } from '../../core/push';
import { setGalerieLoader } from '../allgemein/galerie';

/** A gallery by id (of a group when `mgid` is not 0) in the current screen. */
export function openGalerie(gaid: string, _kategorie: string | null = null, mgid = '0'): Promise<void> {
  return import('./index').then((m) => m.get_galerie(gaid, false, mgid));
}

/** The direct call's follow-up: the gallery's detail as a dynamic screen on the light background. */
function direktGalerie(gaid: string): void {
  void import('./index').then((m) => void load_content('dyn', builder(m.get_galerie_detail, gaid, 0), false));
}

export function start(): void {
  registerContent(9, () => import('./index').then((m) => m.galerieEntry()));
  registerPushScreen('get_galerie', openGalerie);
  registerDirektFolge('direkt_galerie', direktGalerie);
  setGalerieLoader(() => import('./index').then((m) => (gaid: number | string) => m.get_galerie(gaid)));
}
