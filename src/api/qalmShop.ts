/** The maker's product shop: an order of one of its articles. */
import { formAntwort } from './formular';
import { form, sends } from './operation';
import { raw } from './schema';
import type { ShopBestellung } from './shop';

/** An order: who orders which article, how many (1 to 10), in which size, and where it goes. */
export const sendBestellung = form(
  'shop.php',
  formAntwort(raw),
  sends<ShopBestellung & { tvid: string; groesse: string }>(),
  'sendBestellung',
);

export const qalmShopOperations = [sendBestellung] as const;
