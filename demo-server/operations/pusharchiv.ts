/**
 * Push archive (form interface) and the push server's service list, switch and support data.
 * Services are switched per device id; the push server toggles on every call. A device that
 * registered a push token proves itself with it: without that token its services are neither
 * read nor switched, so knowing a device id is not enough.
 */

import type { WireReplyOf } from '../../src/api/operation.ts';
import type * as api from '../../src/api/push.ts';
import { demoPushArchiv, demoPushDienste } from '../fixtures/pusharchiv.ts';
import { type FormReply, formError, formOk } from '../protocol.ts';
import { currentState, state } from '../state.ts';
import type { Context, FormOperation } from './types.ts';

/** A reply of a form or push-server operation the app defines, as the app reads it. */
type Beantwortung<D> = FormReply & WireReplyOf<D>;
/** A handler of such an operation (a reply built by hand is checked with `satisfies Beantwortung`). */
type Beantwortet<D> = (ctx: Context) => Beantwortung<D>;

interface PushState {
  aktiv: Map<string, Set<string>>;
  /** The push token each registered device id was registered with. */
  tokens: Map<string, string>;
  supportData: Record<string, string>[];
}

const byState = new WeakMap<object, PushState>();

export function pushState(): PushState {
  let s = byState.get(currentState());
  if (!s) {
    s = { aktiv: new Map(), tokens: new Map(), supportData: [] };
    byState.set(currentState(), s);
  }
  return s;
}

function device(fields: { get(name: string): string | undefined }): string | null {
  const id = fields.get('deviceid') ?? '';
  return id === '' || id === 'null' ? null : id;
}

/** The device id of a request that may act for it: unregistered, or registered with the sent token. */
function eigenesGeraet(fields: { get(name: string): string | undefined }): string | null {
  const id = device(fields);
  if (id === null) return null;
  const token = pushState().tokens.get(id);
  return token === undefined || token === (fields.get('pushtoken') ?? '') ? id : null;
}

/** Remembers the token a device registered with (`push_api/add_device`). */
export function registriereGeraet(deviceid: string, token: string): void {
  pushState().tokens.set(deviceid, token);
}

export const get_pusharchiv: Beantwortet<typeof api.get_pusharchiv> = ({ fields }) => {
  if (fields.get('tvid') !== state.tvid) return formError('unknown club');
  const anfang = Number(fields.get('anfang') ?? 'x');
  if (!Number.isInteger(anfang) || anfang < 0) return formError('invalid anfang');
  return formOk(demoPushArchiv().slice(anfang, anfang + 10));
};

const get_device_dienste: Beantwortet<typeof api.get_device_dienste> = ({ fields }) => {
  if (!fields.get('appid') || device(fields) === null) return formError('missing appid or deviceid');
  const id = eigenesGeraet(fields);
  if (id === null) return formError('not this device');
  const aktiv = pushState().aktiv.get(id) ?? new Set<string>();
  const list = demoPushDienste.map((d) => ({ ...d, aktiv: aktiv.has(d.pdienstid) ? '1' : '0' }));
  return formOk(JSON.stringify(list));
};

const add_remove_pushdienst: Beantwortet<typeof api.add_remove_pushdienst> = ({ fields }) => {
  const dienst = fields.get('pdienstid') ?? '';
  if (!fields.get('appid') || device(fields) === null) return formError('missing appid or deviceid');
  const id = eigenesGeraet(fields);
  if (id === null) return formError('not this device');
  if (!demoPushDienste.some((d) => d.pdienstid === dienst)) return formError('unknown service');
  const s = pushState();
  const aktiv = s.aktiv.get(id) ?? new Set<string>();
  s.aktiv.set(id, aktiv);
  const war = aktiv.has(dienst);
  if (war) aktiv.delete(dienst);
  else aktiv.add(dienst);
  return {
    error: false,
    errormessage: '',
    result: null,
    pushdienst_war_aktiv: war,
  } satisfies Beantwortung<typeof api.add_remove_pushdienst>;
};

const savePushSupportData: Beantwortet<typeof api.savePushSupportData> = ({ fields }) => {
  if (!fields.get('appid')) return formError('missing appid');
  pushState().supportData.push({
    deviceid: fields.get('deviceid') ?? '',
    appversionSupport: fields.get('appversionSupport') ?? '',
    pushtokenSupport: fields.get('pushtokenSupport') ?? '',
    deviceinfo: fields.get('deviceinfo') ?? '',
  });
  return formOk(null);
};

export const pushDienstOperations: Record<string, FormOperation> = {
  'push_api/get_device_dienste': get_device_dienste,
  'push_api/add_remove_pushdienst': add_remove_pushdienst,
  'push_api/savePushSupportData': savePushSupportData,
};
