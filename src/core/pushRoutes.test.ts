/*
 * Checks the route reader with two tables: extras that must give a particular target, and extras
 * that must fall back to the push archive. Each row supplies both the title and the input, so
 * covering another route takes one more row. The parser only returns a plain object, so no screen
 * or navigation is set up.
 */
import { describe, expect, it } from 'vitest';
import { type PushTarget, parsePushRoute } from './pushRoutes';

const archiv: PushTarget = { kind: 'archiv' };

describe('parsePushRoute', () => {
  // The pieces after the first "_" become the ids: `news_12` leaves only `12`, so the category
  // falls back to '0', while `anzeige_9` matches a reader that ignores its pieces.
  it.each<[unknown, PushTarget]>([
    ['news_12', { kind: 'news', nid: '12', nkid: '0' }],
    ['news_12_3', { kind: 'news', nid: '12', nkid: '3' }],
    ['galerie_4', { kind: 'galerie', gaid: '4' }],
    ['chat_5', { kind: 'chat', cid: '5' }],
    ['anzeige', { kind: 'anzeige' }],
    ['anzeige_9', { kind: 'anzeige' }],
    [
      'profil_1_NULL_NULL_3',
      {
        kind: 'profil',
        filter: { trainer: '1', maennlich: null, erfahrungsklasse: null, altersklasse: '3' },
      },
    ],
    ['platzbuchung', { kind: 'platzbuchung' }],
    ['termin_8', { kind: 'termin', tid: '8' }],
    ['gruppe_7', { kind: 'gruppe', gid: '7' }],
    ['gruppennews_7_12', { kind: 'gruppennews', gid: '7', nid: '12' }],
    ['gruppentermin_7_8', { kind: 'gruppentermin', gid: '7', tid: '8' }],
    ['gruppendokumente_7', { kind: 'gruppendokumente', gid: '7' }],
    ['gruppengalerie_7_4', { kind: 'gruppengalerie', gid: '7', gaid: '4' }],
    ['gruppenchat_7', { kind: 'gruppenchat', gid: '7' }],
    // The longer prefix is compared first: both begin with "rangliste".
    ['ranglistemeinespiele_7', { kind: 'ranglistemeinespiele', rid: '7' }],
    ['rangliste_7', { kind: 'rangliste', rid: '7' }],
    ['arbeitseinsatz_2', { kind: 'arbeitseinsatz', aid: '2' }],
  ])('%s', (extra, target) => {
    expect(parsePushRoute(extra)).toEqual(target);
  });

  // The first column only words the title. `news_` leaves an empty piece and `gruppennews_7` no
  // second piece; both fail the digits check, as does lower-case `null`.
  it.each<[string, unknown]>([
    ['an unknown prefix', 'sonstiges'],
    ['no extra', undefined],
    ['an empty extra', ''],
    ['an extra that is not text', 12],
    ['a missing id', 'news_'],
    ['an id that is not digits', 'news_12a'],
    ['a script in the id', 'galerie_<img onerror=x>'],
    ['a selector in the chat id', 'chat_5,body'],
    ['a negative id', 'termin_-3'],
    ['a category that is not digits', 'news_12_x'],
    ['"NULL" outside the profile filter', 'news_NULL'],
    ['a group route without its second id', 'gruppennews_7'],
    ['a filter criterion that is neither digits nor NULL', 'profil_1_null_2_3'],
  ])('%s opens the push archive', (_what, extra) => {
    expect(parsePushRoute(extra)).toEqual(archiv);
  });
});
