import { settings } from '../values/settings';
import { isWebAddress } from '../platform/url_launcher';

/** The campaign parameters every shop link carries. */
export const CAMPAIGN_QUERY = 'utm_source=tolvane&utm_medium=push&utm_campaign=item';
const STORE_INVENTORY_PATH = '/p/store/inventory/';

/** `url` with the campaign parameters added to its query (before any fragment). */
export function withCampaignQuery(url: string): string {
  const hash = url.indexOf('#');
  const head = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  const joiner = head.includes('?') ? (head.endsWith('?') || head.endsWith('&') ? '' : '&') : '?';
  return `${head}${joiner}${CAMPAIGN_QUERY}${fragment}`;
}

/** The item's page in the online shop; undefined when the item names no web address. */
export function shopItemLink(ecUrl: string): string | undefined {
  if (!isWebAddress(ecUrl)) return undefined;
  return withCampaignQuery(ecUrl);
}

/** The shop's page of the stores that have the item: its last path segment on the shop's inventory page. */
export function storeInventoryLink(ecUrl: string, shopBaseUrl: string = settings.shopBaseUrl): string | undefined {
  if (!isWebAddress(ecUrl)) return undefined;
  const path = new URL(ecUrl).pathname;
  const item = path.slice(path.lastIndexOf('/') + 1);
  return withCampaignQuery(`${shopBaseUrl}${STORE_INVENTORY_PATH}${item}`);
}
