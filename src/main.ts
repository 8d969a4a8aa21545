import './css/default.css';
import { applyUrlLogin, configure } from './core/config';
import { initLinkHandling } from './core/links';
import { startApp } from './core/onload';

configure({ search: location.search, hash: location.hash, pageHost: location.hostname });
applyUrlLogin();
initLinkHandling();
startApp();
