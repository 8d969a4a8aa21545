/** The news before their module is loaded: the news screen and the push routes' news screen. */
import { registerContent } from '../../core/contentTable';
import { registerPushScreen } from '../../core/push';

export function start(): void {
  registerContent(6, () => import('./index').then((m) => m.newsEntry()));
  registerPushScreen('get_news', (nid, nkid, mgid) =>
    import('./index').then((m) => m.get_news(nid, nkid, mgid)),
  );
}
