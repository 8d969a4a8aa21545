import { formError, formOk } from '../protocol.ts';
import { state } from '../state.ts';
import type { FormOperation } from './types.ts';

/**
 * `get_details.php`: without `last_baukasten_save` the settings record with its change stamp;
 * with it (the background refresh) whether the settings changed since and whether the app
 * version is still accepted.
 */
export const get_details: FormOperation = ({ fields }) => {
  if (fields.get('tvid') !== state.tvid) return formError('unknown club');
  const stamp = fields.get('last_baukasten_save');
  if (stamp === undefined) {
    return formOk(state.details, { last_baukasten_save: state.lastBaukastenSave });
  }
  const outdated = state.outdatedVersions.has(fields.get('appversion') ?? '');
  return formOk({
    details: stamp === state.lastBaukastenSave ? '' : 'neu',
    av: !outdated,
    store_id: 'org.example.clubapp',
    ios_id: '000000000',
  });
};
