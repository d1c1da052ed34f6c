import type { Context, Hono } from 'hono';
import { devEnv } from '../env';
import { itemPicture, productJson } from '../fixtures/catalogue';
import { onReset } from '../state';

type Json = Record<string, unknown>;

/** The catalogue items the stand-in finds for any photograph, nearest first, by gender code. */
const FOUND: Readonly<Record<string, ReadonlyArray<readonly [string, string, string]>>> = {
  '1': [
    ['1699101', 'jacket-navy', 'ウールシングルジャケット ネイビー'],
    ['1699102', 'jacket-charcoal', 'ウールシングルジャケット チャコール'],
    ['1699103', 'jacket-grey', 'ウールシングルジャケット グレー'],
    ['1699104', 'jacket-stripe-navy', 'ストライプジャケット ネイビー'],
    ['1699105', 'jacket-check-grey', 'チェックジャケット グレー'],
    ['1001101', 'suit-navy', 'スリムフィットスーツ ネイビー'],
    ['5601101', 'shirt-white', 'ワイシャツ ホワイト'],
    ['3101101', 'trousers-grey', 'ウールスラックス グレー'],
  ],
  '2': [
    ['2699101', 'jacket-beige', 'ノーカラージャケット ベージュ'],
    ['2699102', 'jacket-white', 'テーラードジャケット ホワイト'],
    ['2699103', 'jacket-burgundy', 'テーラードジャケット ボルドー'],
  ],
};
const GENDER_NAMES: Readonly<Record<string, string>> = { '1': 'メンズ', '2': 'レディース' };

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
    const gender = body.category1_cd === 2 ? '2' : '1';
    const items = FOUND[gender].slice(0, body.top_n).map(([id, picture, name]) =>
      productJson(
        {
          item_id: id,
          image_url: itemPicture(picture, devEnv.cdnBaseUrl),
          name,
          category1: GENDER_NAMES[gender],
          category1_cd: gender,
          ec_url: `${devEnv.servicesOrigin}/web/shop/item/${id}`,
        },
        devEnv.cdnBaseUrl,
      ),
    );
    const userImageId = `ui-${String(nextUpload++).padStart(6, '0')}`;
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
