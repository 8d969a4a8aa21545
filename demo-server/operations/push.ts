/*
 * Checks a device's registration request and passes its token to the push archive, which later
 * demands that token from the device.
 */
import type { add_device as addDeviceDef } from '../../src/api/start.ts';
import { formError, formOk } from '../protocol.ts';
import { registriereGeraet } from './pusharchiv.ts';
import type { FormHandler } from './types.ts';

/** `push_api/add_device.php`: registers a device's push token for the app. */
export const add_device: FormHandler<typeof addDeviceDef> = ({ fields }) => {
  const token = fields.get('pushtoken') ?? '';
  if (!fields.get('appid') || token === '' || token === 'null')
    return formError('missing appid or pushtoken');
  const deviceid = fields.get('deviceid') ?? '';
  // Without a usable device id the call still succeeds, but no token is remembered.
  if (deviceid !== '' && deviceid !== 'null') registriereGeraet(deviceid, token);
  return formOk(null);
};
