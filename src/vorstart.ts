/**
 * The page's first script, small and loaded beside the app: it sends the start-up requests so
 * their replies are on their way while the app itself downloads.
 */
import { applyUrlLogin, configure } from './core/config';
import { sendeStartanfragen } from './core/startanfragen';

configure({ search: location.search, hash: location.hash, pageHost: location.hostname });
applyUrlLogin();
sendeStartanfragen();
