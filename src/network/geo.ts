import { asList, asMap } from '../models/json';
import { Location } from '../models/user';
import { settings } from '../values/settings';
import { XHttp } from './XHttp';

/** The postal-code lookup. It sends through `XHttp.instance` with the full URL of a setting. */

export const GEO_SEARCH_METHOD = 'searchByPostal';

/**
 * GET the addresses under a postal code, in the answer's order. Every 2xx answer is read; an empty
 * body gives none, and an answer not in the service's form throws `ShapeError`.
 */
export async function searchByPostal(postal: string): Promise<Location[]> {
  const answer = await XHttp.instance.get<unknown>(settings.geoUrl, { params: { method: GEO_SEARCH_METHOD, postal } });
  const body = answer.data;
  if (body === undefined || body === null || body === '') return [];
  const response = asMap(asMap(body, 'postal-code answer').response, 'response');
  return asList(response.location, 'location').map((entry, i) => Location.fromJson(asMap(entry, `location[${i}]`)));
}
