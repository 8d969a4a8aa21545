import type { WireReplyOf } from '../../src/api/operation.ts';
import type { get_details_pruefung, get_details as getDetailsDef } from '../../src/api/start.ts';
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
    const reply = formOk(state.details, { last_baukasten_save: state.lastBaukastenSave });
    return reply satisfies WireReplyOf<typeof getDetailsDef>;
  }
  const outdated = state.outdatedVersions.has(fields.get('appversion') ?? '');
  const reply = formOk({
    details: stamp === state.lastBaukastenSave ? ('' as const) : ('neu' as const),
    av: !outdated,
    store_id: 'org.example.clubapp',
    ios_id: '000000000',
  });
  return reply satisfies WireReplyOf<typeof get_details_pruefung>;
};
