import './css/default.css';
import './css/ui.css';
import './css/standard.css';
import './css/more.css';
import { applyUrlLogin, configure } from './core/config';
import { startApp } from './core/onload';

configure({ search: location.search, hash: location.hash, pageHost: location.hostname });
applyUrlLogin();
startApp();
