import { ConciergeRole, conciergeListFromJson, type Concierge } from '../models/concierge';
import { asList, asMap } from '../models/json';
import { XHttp } from './XHttp';

/** The concierge service's endpoints. Each sends through `XHttp.scene` and throws transport errors and `ShapeError`s. */

export const SCENES_PATH = '/api/v2/concierge/scenes';
export const ROLES_PATH = '/api/roles';
const STATUS_OK = 200;

/** GET the scenes of a role; undefined for another 2xx than 200 or an answer without "data". */
export async function getScenes(roleId: string): Promise<Concierge[] | undefined> {
  const answer = await XHttp.scene.get<unknown>(SCENES_PATH, { params: { role_id: roleId } });
  if (answer.status !== STATUS_OK) return undefined;
  const data = asMap(answer.data, 'scene answer').data;
  if (data === undefined || data === null) return undefined;
  return conciergeListFromJson(data);
}

/** GET the roles the service offers, in its order; undefined for another 2xx than 200 or an answer without "data". */
export async function getRoles(): Promise<ConciergeRole[] | undefined> {
  const answer = await XHttp.scene.get<unknown>(ROLES_PATH);
  if (answer.status !== STATUS_OK) return undefined;
  const body = asMap(answer.data, 'roles answer');
  if (body.data === undefined || body.data === null) return undefined;
  return asList(asMap(body.data, 'roles data').roles, 'roles').map((r) => ConciergeRole.fromJson(r));
}
