/*
 * Checks how an address and the stored keys become the exported configuration. Most tests pass an
 * address through start, which runs configure, and then read the module's live bindings; parseGET
 * and hostsForType are also called directly. Each configure call resets the mode flags but not the
 * storage, so repeated starts within one test stand for successive app launches.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import * as config from './config';
import { settings } from './settings';
import { storage } from './storage';

function start(address: string): void {
  // The base address lets tests give just a path, query or hash.
  const url = new URL(address, 'http://app.local/');
  config.configure({ search: url.search, hash: url.hash, pageHost: 'app.local' });
}

describe('URL parameters', () => {
  // Hash segments are read in pairs after empty ones are dropped: "#/tvid/5/x" gives tvid 5 and
  // leaves x without a value, so it is ignored.
  it.each([
    ['query only', '?tvid=4&appid=9', '', { tvid: '4', appid: '9' }],
    ['hash path pairs', '', '#/tvid/123/plhash/abc', { tvid: '123', plhash: 'abc' }],
    ['hash wins over the query', '?tvid=4', '#/tvid/5', { tvid: '5' }],
    ['trailing single segment ignored', '', '#/tvid/5/x', { tvid: '5' }],
    ['empty segments and blanks dropped', '', '#  //tvid//7/ ', { tvid: '7' }],
    ['percent-decoded segments', '', '#/plhash/a%2Fb%20c', { plhash: 'a/b c' }],
    ['malformed escape kept as it stands', '', '#/plhash/%E0%A4%A', { plhash: '%E0%A4%A' }],
  ])('%s', (_name, search, hash, expected) => {
    expect(config.parseGET(search, hash)).toEqual(expected);
  });
});

describe('configuration step', () => {
  beforeEach(() => {
    // configure reads the demo club and kiosk keys from storage, so leftovers would change the
    // next test's club or mode.
    for (const k of storage.keys()) storage.removeItem(k);
  });

  it('serves the build club without URL parameters', () => {
    start('/');
    expect([config.tvid, config.appid, config.type, config.get_aufruf, config.dev]).toEqual([
      '1',
      '2',
      '1',
      false,
      false,
    ]);
  });

  it('takes the URL club; type defaults to "1", appid has no default', () => {
    start('/?tvid=77');
    expect([config.tvid, config.appid, config.type, config.get_aufruf]).toEqual(['77', '', '1', true]);
  });

  it.each([
    ['dev without tvid keeps production hosts', '/?dev=1', false, settings.webHost1],
    ['dev with tvid switches to development hosts', '/?tvid=1&appid=2&dev=1', true, settings.webHostDev1],
  ])('%s', (_name, address, dev, host) => {
    start(address);
    expect(config.dev).toBe(dev);
    expect(config.globalVerwaltungDomain).toBe(host);
    expect(config.filepath).toBe(`${host}images/`);
  });

  it('a URL club wins over a stored demo club, which stays marked', () => {
    storage.setItem('demo_tvid', '900');
    storage.setItem('demo_appid', '901');
    storage.setItem('demo_type', '2');
    start('/');
    expect([config.tvid, config.appid, config.type, config.isDemoApp]).toEqual(['900', '901', '2', true]);
    // The demo club is applied first and then overwritten by the address. The missing type becomes
    // "1" instead of keeping the stored "2", while isDemoApp stays set.
    start('/?tvid=5&appid=6');
    expect([config.tvid, config.appid, config.type, config.isDemoApp]).toEqual(['5', '6', '1', true]);
  });

  it('keeps the court-booking kiosk flag across starts, the plain kiosk flag for one run', () => {
    start('/?vitrinenamt=1');
    expect(config.vitrinenamt).toBe(true);
    start('/');
    expect(config.vitrinenamt).toBe(false);
    // Only this parameter is written to storage by configure, which is why the plain start below
    // still finds vitrinenamt on.
    start('/?vitrinenamt_hallenplaene=1');
    expect(storage.getItem('vitrinenamt_hallenplaene')).toBe('1');
    start('/');
    expect(config.vitrinenamt).toBe(true);
  });

  it.each([
    ['empty plhash leaves the layout on', '/?plhash=', false],
    ['a plhash switches no-layout mode on', '/#/plhash/abc', true],
    ['nolayout whatever its value', '/?nolayout', true],
  ])('%s', (_name, address, nolayout) => {
    start(address);
    expect(config.nolayout).toBe(nolayout);
  });

  it('direct calls, frames and auto-refresh', () => {
    // iframe=0 still switches the flag on, because presence is tested and not the value;
    // autorefresh stays text.
    start('/?direkt=6&iframe=0&autorefresh=60');
    expect([config.get_aufruf, config.get_aufruf_direkt, config.iframe_aufruf, config.autorefresh]).toEqual([
      true,
      true,
      true,
      '60',
    ]);
  });

  it.each([
    ['userid without session stores nothing', '/?userid=12', null, null],
    ['both are stored', '/?userid=12&session=abc', '12', 'abc'],
  ])('%s', (_name, address, userid, session) => {
    start(address);
    // Works on the GET that the preceding configure call left behind, so start has to come first.
    config.applyUrlLogin();
    expect([storage.getItem('userid'), storage.getItem('session')]).toEqual([userid, session]);
  });
});

describe('hosts per club type', () => {
  it.each([
    ['1', settings.webHost1],
    ['2', settings.webHost2],
    ['3', settings.webHost3],
    ['7', settings.webHost1],
  ])('type %s', (clubType, host) => {
    const hosts = config.hostsForType(clubType, false, 'app.local');
    expect(hosts.globalVerwaltungDomain).toBe(host);
    expect(hosts.filepath).toBe(`${host}images/`);
    expect(hosts.globalDomain).toBe('app.local');
  });
});
