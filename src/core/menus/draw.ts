/** Dressing the page in the club's colours once the settings are known. */
import { get_header } from '../header';
import { gen_custom_css, get_loading_img } from '../theme';
import { get_menue_unten } from './bottom';

export { get_menue_home } from './home';

/**
 * After the settings (and the status-bar colour): loader tint, theme style sheet, header, bottom
 * bar, in this order.
 */
export function drawShell(): void {
  get_loading_img();
  gen_custom_css();
  get_header();
  get_menue_unten();
}
