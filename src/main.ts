import 'material-symbols/outlined.css';
import './css/default.css';
import './css/ui.css';
import './css/ui-picker.css';
import './css/standard.css';
import { applyUrlLogin, configure } from './core/config';
import { startApp } from './core/onload';
import { setPushWaitForAuth } from './core/push';
import { initAbrechnungssystemHooks } from './module/abrechnungssystemHooks';
import { initAuthHooks, registerAuthScreens, waitForAuth } from './module/auth';

configure({ search: location.search, hash: location.hash, pageHost: location.hostname });
applyUrlLogin();
initAuthHooks();
registerAuthScreens();
void initAbrechnungssystemHooks();
setPushWaitForAuth(waitForAuth);
startApp();
