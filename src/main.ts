import './css/icons.css';
import './css/default.css';
import './css/ui.css';
import './css/ui-picker.css';
import './css/standard.css';
import './css/more.css';
import { applyUrlLogin, configure } from './core/config';
import { initKiosk, setKioskLogin } from './core/kiosk';
import { startApp } from './core/onload';
import { setPushWaitForAuth } from './core/push';
import { initAbrechnungssystemHooks } from './module/abrechnungssystemHooks';
import { initAllgemeinAccess } from './module/allgemein/accessAuth';
import { registerArbeitseinsaetzeStart } from './module/arbeitseinsaetze/start';
import {
  globalAuthenticated,
  initAuthHooks,
  logout,
  registerAuthScreens,
  setAuthHook,
  waitForAuth,
} from './module/auth';
import { registerChatStart } from './module/chat/start';
import { registerDokumentenboxStart } from './module/dokumentenbox/start';
import { registerGalerieStart } from './module/galerie/start';
import { registerGruppenbereichStart } from './module/gruppenbereich/start';
import { registerMannschaftenStart } from './module/mannschaften/start';
import { initOffeneLoeschungen } from './module/platzbuchung/offeneLoeschungen';
import { registerPlatzansichtStart } from './module/platzbuchung/start';
import { initPushfrage } from './module/pushfrage';
import { registerRanglistenStart } from './module/ranglisten/start';
import { initRegistrierung } from './module/registrierung';
import { registerSpielerboerseChatStart } from './module/spielerboerse/start';
import { registerTermineStart } from './module/termine/start';

configure({ search: location.search, hash: location.hash, pageHost: location.hostname });
applyUrlLogin();
initAuthHooks();
registerAuthScreens();
void initAbrechnungssystemHooks();
setPushWaitForAuth(waitForAuth);
setAuthHook('initKiosk', initKiosk);
setKioskLogin({ isLoggedIn: () => globalAuthenticated, logout });
registerGalerieStart();
registerArbeitseinsaetzeStart();
registerMannschaftenStart();
registerDokumentenboxStart();
registerTermineStart();
registerPlatzansichtStart();
registerGruppenbereichStart();
registerRanglistenStart();
registerSpielerboerseChatStart();
registerChatStart();
initAllgemeinAccess();
initRegistrierung();
initPushfrage();
initOffeneLoeschungen();
startApp();
