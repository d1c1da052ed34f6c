import { asList, asMap, textForm, type JsonMap } from './json';

const ITEM_KEYS = [
  ['id', 'id'],
  ['blockId', 'block_id'],
  ['title', 'title'],
  ['image', 'image'],
  ['anchor', 'anchor'],
  ['target', 'target'],
  ['uri', 'uri'],
  ['display', 'display'],
  ['order', 'order'],
  ['createdAt', 'created_at'],
  ['updatedAt', 'updated_at'],
  ['thumbnail', 'thumbnail'],
] as const;

type ItemField = (typeof ITEM_KEYS)[number][0];

/** One tile of a home feed block. A missing value reads as the text "null", never as none. */
export class BannerItmeModel {
  id = 'null';
  blockId = 'null';
  title = 'null';
  image = 'null';
  anchor = 'null';
  target = 'null';
  uri = 'null';
  display = 'null';
  order = 'null';
  createdAt = 'null';
  updatedAt = 'null';
  thumbnail = 'null';

  constructor(fields: Partial<Record<ItemField, string>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BannerItmeModel {
    const map = asMap(json, 'block item');
    const item = new BannerItmeModel();
    for (const [field, key] of ITEM_KEYS) item[field] = textForm(map[key], key);
    return item;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const [field, key] of ITEM_KEYS) out[key] = this[field];
    return out;
  }
}

/** One block of the home feed (GET "/root_blocks"); its `anchor` chooses the layout. */
export class BannerModel {
  id = 'null';
  /** The block kind, for example "banner". */
  anchor = 'null';
  items: BannerItmeModel[] = [];

  static fromJson(json: unknown): BannerModel {
    const map = asMap(json, 'block');
    const block = new BannerModel();
    block.id = textForm(map.id, 'id');
    block.anchor = textForm(map.anchor, 'anchor');
    // A present "items" must be a list, null included.
    if ('items' in map) block.items = asList(map.items, 'items').map((e) => BannerItmeModel.fromJson(e));
    return block;
  }
}
