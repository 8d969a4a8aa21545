/**
 * Push archive (form interface) and the push server's service list, switch and support data.
 * Services are switched per device id; the push server toggles on every call. A device that
 * registered a push token proves itself with it: without that token its services are neither
 * read nor switched, so knowing a device id is not enough.
 */
import { demoPushArchiv, demoPushDienste } from '../fixtures/pusharchiv.ts';
import { formError, formOk } from '../protocol.ts';
import { currentState, state } from '../state.ts';
import type { FormOperation } from './types.ts';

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

export const get_pusharchiv: FormOperation = ({ fields }) => {
  if (fields.get('tvid') !== state.tvid) return formError('unknown club');
  const anfang = Number(fields.get('anfang') ?? 'x');
  if (!Number.isInteger(anfang) || anfang < 0) return formError('invalid anfang');
  return formOk(demoPushArchiv().slice(anfang, anfang + 10));
};

const get_device_dienste: FormOperation = ({ fields }) => {
  if (!fields.get('appid') || device(fields) === null) return formError('missing appid or deviceid');
  const id = eigenesGeraet(fields);
  if (id === null) return formError('not this device');
  const aktiv = pushState().aktiv.get(id) ?? new Set<string>();
  const list = demoPushDienste.map((d) => ({ ...d, aktiv: aktiv.has(d.pdienstid) ? '1' : '0' }));
  return formOk(JSON.stringify(list));
};

const add_remove_pushdienst: FormOperation = ({ fields }) => {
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
  return { error: false, errormessage: '', result: null, pushdienst_war_aktiv: war };
};

const savePushSupportData: FormOperation = ({ fields }) => {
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
