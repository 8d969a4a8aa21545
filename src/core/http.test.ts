/*
 * Checks how requests are addressed, encoded and settled. Address rewriting and field encoding are
 * called directly, while the form and push calls run against a fake fetch whose recorded request
 * shows the body that went out. Storage is emptied and the configuration fixed before each test,
 * because the stored userid and session end up among the sent fields.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFetch } from '../test/fakeFetch';
import { configure } from './config';
import { useDialogs } from './dialogs';
import { formPost, formRequest, pushPost } from './http';
import { RequestFailure } from './requestFailure';
import { settings } from './settings';
import { storage } from './storage';
import { encodeFormFields, resolveAddress } from './transport';

beforeEach(() => {
  for (const k of storage.keys()) storage.removeItem(k);
  configure({ search: '', hash: '', pageHost: 'app.local' });
});

describe('send hook addresses', () => {
  // The dev flag acts differently per host: form requests move to formHostDev, while the push
  // server keeps its host and swaps the folder push_api for push_api_dev. The v5/ segment is
  // inserted for form requests either way.
  it.each([
    [
      'form host gets v5/',
      `${settings.formHost}get_details.php`,
      false,
      `${settings.formHost}v5/get_details.php`,
    ],
    [
      'dev form host',
      `${settings.formHost}get_details.php`,
      true,
      `${settings.formHostDev}v5/get_details.php`,
    ],
    [
      'push server in dev',
      `${settings.pushHost}push_api/add_device.php`,
      true,
      `${settings.pushHost}push_api_dev/add_device.php`,
    ],
    [
      'push server',
      `${settings.pushHost}push_api/add_device.php`,
      false,
      `${settings.pushHost}push_api/add_device.php`,
    ],
    ['other hosts untouched', `${settings.apiHost}v2/a/b`, true, `${settings.apiHost}v2/a/b`],
  ])('%s', (_name, url, dev, expected) => {
    expect(resolveAddress(url, dev)).toBe(expected);
  });
});

describe('form-encoded fields', () => {
  it('percent-encodes values so that they cannot add fields', () => {
    // The & and = inside text become %26 and %3D, so a receiver parses one text field and no extra
    // session. A null is sent as the word null, not dropped.
    const body = encodeFormFields({ text: 'a&session=evil', n: 3, b: true, z: null });
    expect(body.toString()).toBe('text=a%26session%3Devil&n=3&b=true&z=null');
  });

  it('sends lists and records as bracketed fields', () => {
    const body = encodeFormFields({ ids: ['1', '2'], rec: { a: 'x', b: 2 } });
    // Compared as decoded entries, since toString would show the brackets percent-encoded. A list
    // repeats its key once per element.
    expect([...body.entries()]).toEqual([
      ['ids[]', '1'],
      ['ids[]', '2'],
      ['rec[a]', 'x'],
      ['rec[b]', '2'],
    ]);
  });
});

describe('form interface and push server', () => {
  it('appends the identity fields without sprachcode', async () => {
    storage.setItem('userid', '7');
    storage.setItem('session', 's&1');
    const f = fakeFetch({ body: { error: false, result: 1 } });
    await expect(formPost('get_news', { tvid: '1' })).resolves.toEqual({ error: false, result: 1 });
    const body = f.sent[0]!.body as URLSearchParams;
    // The exact list proves both the order, caller's fields first, and that no further key is
    // sent.
    expect([...body.keys()]).toEqual(['tvid', 'deviceid', 'appversion', 'userid', 'session']);
    expect(body.get('session')).toBe('s&1');
  });

  it('settles on a transport failure, telling the user unless the request is quiet', async () => {
    const alertFn = vi.fn();
    useDialogs({ alert: alertFn, confirm: () => {} });
    fakeFetch({ status: 500, body: '' });
    await expect(formPost('get_news', {})).rejects.toBeInstanceOf(RequestFailure);
    // The mock is not cleared between steps, so the counts add up: 1 after the status 500, 2 after
    // the unreadable body, still 2 after the quiet push.
    expect(alertFn).toHaveBeenCalledTimes(1);
    fakeFetch({ body: 'not json' });
    await expect(formRequest('get_news', {})).resolves.toBeNull();
    expect(alertFn).toHaveBeenCalledTimes(2);
    fakeFetch({ body: 'not json' });
    await expect(pushPost('add_device', {}, { quiet: true })).resolves.toBeNull();
    expect(alertFn).toHaveBeenCalledTimes(2);
  });
});
