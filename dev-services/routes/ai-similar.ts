import type { Context, Hono } from 'hono';
import { devEnv } from '../env';
import { catalogueItems, itemMatches } from '../fixtures/items';
import { onReset } from '../state';

type Json = Record<string, unknown>;

/**
 * What each item kind of the lens menu finds in the catalogue: main category codes and, where a main
 * category holds other kinds too, subcategory codes. Coats are not in the catalogue: a coat finds the
 * gender's items of every kind, as a search without a kind does.
 */
const LENS_KINDS: Readonly<Record<number, { main: string[]; sub?: string[] }>> = {
  1: { main: ['1'] },
  2: { main: ['16'] },
  3: { main: ['31'] },
  4: { main: ['56'] },
  5: { main: ['41'] },
  6: { main: ['61'] },
  7: { main: ['36'] },
  8: { main: ['41'] },
  9: { main: ['71'], sub: ['1', '2'] },
  10: { main: ['71', '41'], sub: ['38', '9'] },
  11: { main: ['56'] },
};

const catalogue = catalogueItems(devEnv.cdnBaseUrl);

/** The catalogue's items of a gender and lens kind; each search starts further on, so that searches differ. */
function lookAlikes(gender: string, lensKind: unknown, count: number, turn: number): Json[] {
  const kind = typeof lensKind === 'number' ? LENS_KINDS[lensKind] : undefined;
  const filters = { list_category1_cd: [gender], list_main_category_cd: kind?.main ?? [], list_category2_cd: kind?.sub ?? [] };
  const matches = catalogue.filter((item) => itemMatches(item, filters));
  const start = matches.length === 0 ? 0 : (turn * count) % matches.length;
  return [...matches.slice(start), ...matches.slice(0, start)].slice(0, count).map((item) => item.json);
}

/** The ids given to the photographs searched since the last reset; a rating must name one of them. */
const uploads = new Set<string>();
let nextUpload = 1;

onReset(() => {
  uploads.clear();
  nextUpload = 1;
});

/** True for the bytes of a JPEG: its start-of-image marker, and its end marker last. */
export function isJpeg(bytes: Uint8Array): boolean {
  const n = bytes.length;
  return n >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff && bytes[n - 2] === 0xff && bytes[n - 1] === 0xd9;
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function jpegOf(image: unknown): Uint8Array | undefined {
  if (typeof image !== 'string' || image.length % 4 !== 0 || !BASE64.test(image)) return undefined;
  const bytes = Buffer.from(image, 'base64');
  return isJpeg(bytes) ? bytes : undefined;
}

const isJsonObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isOptionalInt = (v: unknown): boolean => v === undefined || v === null || isInt(v);

async function jsonBody(c: Context): Promise<Json | undefined> {
  try {
    const body: unknown = await c.req.json();
    return isJsonObject(body) ? body : undefined;
  } catch {
    return undefined; // not JSON: answered as a bad request below
  }
}

const badRequest = (c: Context, message: string) => c.json({ message }, 400);

/** The AI service's similar-item search and its ratings. */
export function mountAiSimilar(app: Hono): void {
  app.post('/ai/v1/search-similar-items', async (c) => {
    const body = await jsonBody(c);
    if (body === undefined) return badRequest(c, 'JSON body expected');
    if (jpegOf(body.image) === undefined) return badRequest(c, 'image must be a Base64 JPEG');
    if (!isInt(body.item_status) || !isInt(body.top_n) || body.top_n < 1) return badRequest(c, 'item_status and top_n must be integers');
    if (!isOptionalInt(body.category1_cd) || !isOptionalInt(body.solne_lens_category_cd)) return badRequest(c, 'category codes must be integers');
    const turn = nextUpload++;
    const items = lookAlikes(body.category1_cd === 2 ? '2' : '1', body.solne_lens_category_cd, body.top_n, turn - 1);
    const userImageId = `ui-${String(turn).padStart(6, '0')}`;
    uploads.add(userImageId);
    return c.json({ results: { items, user_image_id: userImageId } });
  });

  app.post('/ai/v1/evaluate-similar-items', async (c) => {
    const body = await jsonBody(c);
    if (body === undefined) return badRequest(c, 'JSON body expected');
    for (const key of ['app_user_id', 'item_id', 'image_url', 'user_image_id']) {
      if (typeof body[key] !== 'string' || body[key] === '') return badRequest(c, `${key} must be a text`);
    }
    if (body.evaluation !== 1 && body.evaluation !== -1) return badRequest(c, 'evaluation must be 1.0 or -1.0');
    if (!isOptionalInt(body.solne_lens_category_cd)) return badRequest(c, 'solne_lens_category_cd must be an integer');
    if (!uploads.has(String(body.user_image_id))) return c.json({ message: 'unknown user_image_id' }, 404);
    return c.json({ message: 'ok' });
  });
}
