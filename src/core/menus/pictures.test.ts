/*
 * Checks how picture paths are put together from a content id and the club type, and how a club's
 * own graphic is looked up in its settings record. Most cases pass the club type directly; one
 * leaves it out, so that the type set by the app's configuration is used.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { club, useDetails } from '../../test/useDetails';
import { configure } from '../config';
import { storage } from '../storage';
import { clubGrafik, menueBackground, menueIcon, menueIconDick } from './pictures';

beforeEach(() => {
  for (const k of storage.keys()) storage.removeItem(k);
  configure({ search: '', hash: '', pageHost: 'app.local' });
});

describe('app pictures per content id', () => {
  // The columns are club type, id, background, thick icon and thin icon. Id 24 has a prefixed
  // picture for type 2 but not for type 1, and 52 has none for type 2. Ids come as numbers and as
  // texts.
  it.each<[string, number | string, string, string, string]>([
    ['1', 52, 'img/menuebackgrounds/52.jpg', 'img/menueicons/52_dick.png', 'img/menueicons/52.png'],
    ['1', 24, 'img/menuebackgrounds/24.jpg', 'img/menueicons/24_dick.png', 'img/menueicons/24.png'],
    ['2', 24, 'img/menuebackgrounds/t2_24.jpg', 'img/menueicons/t2_24_dick.png', 'img/menueicons/t2_24.png'],
    [
      '2',
      '94',
      'img/menuebackgrounds/t2_94.jpg',
      'img/menueicons/t2_94_dick.png',
      'img/menueicons/t2_94.png',
    ],
    ['2', 52, 'img/menuebackgrounds/52.jpg', 'img/menueicons/52_dick.png', 'img/menueicons/52.png'],
    [
      '3',
      128,
      'img/menuebackgrounds/t3_128.jpg',
      'img/menueicons/t3_128_dick.png',
      'img/menueicons/t3_128.png',
    ],
  ])('type %s, id %j', (clubType, did, bg, dick, thin) => {
    expect(menueBackground(did, clubType)).toBe(bg);
    expect(menueIconDick(did, clubType)).toBe(dick);
    expect(menueIcon(did, clubType)).toBe(thin);
  });

  it.each([
    ['1', '117_svg', 'img/menueicons/117_dick.svg'],
    ['2', '24_svg', 'img/menueicons/t2_24_dick.svg'],
  ])('type %s home tile %s takes the vector icon', (clubType, did, icon) => {
    // `_svg` is removed before the prefix is looked up: `24_svg` becomes `24`, which type 2
    // prefixes, giving `t2_24_dick.svg`.
    expect(menueIconDick(did, clubType, true)).toBe(icon);
  });

  it('reads the club type of the running app', () => {
    // The default argument is evaluated at each call, so a type configured after the import still
    // counts.
    configure({ search: '?tvid=9&appid=3&type=3', hash: '', pageHost: 'app.local' });
    expect(menueIcon(44)).toBe('img/menueicons/t3_44.png');
  });
});

describe('club graphics', () => {
  it('takes a file from the image host, encoded as one path segment, at width 800', () => {
    useDetails(
      club({}, { menue_grafiken: { 52: { background: '../x y#1.jpg', icon_dick: '', icon: null } } }),
    );
    // The slash becomes `%2F`, so the name cannot step out of its folder, and `#` becomes `%23`,
    // so it does not cut off the width.
    expect(clubGrafik(52, 'background')).toBe('/web/images/menue_grafiken/..%2Fx%20y%231.jpg?width=800');
    expect(clubGrafik('52', 'icon_dick')).toBeNull();
    expect(clubGrafik(52, 'icon')).toBeNull();
    expect(clubGrafik(6, 'background')).toBeNull();
  });
});
