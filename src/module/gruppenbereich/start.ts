/**
 * What the page knows about the group area before its module is loaded: the header's hook for
 * navigation, the group admin answer for the edit button, and the push routes' screens.
 */
import { registerContent } from '../../core/contentTable';
import { setHook } from '../../core/hooks';
import { registerPushScreen } from '../../core/push';
import { setAccess } from '../allgemein/access';
import { setGruppenChatLookup } from '../chat/start';
import { globalGruppen, isGruppenadmin, uninitGruppenbereichHeader } from './state';

/** The group area of the current group in the current screen, the module loaded on demand. */
function openGruppenbereich(afterMenu: ((gruppe: string) => void) | null): Promise<boolean> {
  return import('./index').then((m) => m.getGruppenbereich(afterMenu));
}

function openSelectGruppe(gid: string): Promise<void> {
  return import('./index').then((m) => m.selectGruppe(gid, true));
}

export function start(): void {
  registerContent(117, () => import('./index').then((m) => m.entry()));
  setHook('uninitGruppenbereichHeader', uninitGruppenbereichHeader);
  setAccess({ isGruppenadmin: () => isGruppenadmin() });
  registerPushScreen('getGruppenbereich', openGruppenbereich);
  registerPushScreen('selectGruppe', openSelectGruppe);
  // The group-chat push route finds a group's chat among the loaded groups.
  setGruppenChatLookup((mgid) => globalGruppen[mgid]?.cid ?? null);
}
