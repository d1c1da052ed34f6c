import { asList, asMap, mustText, mustTextList, requireInt, requireText, scalarText, textForm, toJsonText, type JsonMap, type RecordFields } from './json';
import { settings } from '../values/settings';
import { SAMPLE_JACKETS, sampleJacketId } from './sample_items';

// The AI service writes whole yen as floats ("19800.0"); only a zero fraction at the end goes.
const ZERO_FRACTION = /\.0+$/;

/** A price as text without a trailing zero fraction: 19800.0 gives "19800", "100.05" stays. */
function priceText(value: unknown): string | undefined {
  return scalarText(value, 'price')?.replace(ZERO_FRACTION, '');
}

/** One catalogue item in a list: product queries, favourites, the items of a coordinate, look-alike results. */
export class Product {
  /** The item id ("item_id"). */
  id?: string;
  imageUrl?: string;
  name?: string;
  /** Price in yen, as text. */
  price?: string;
  status?: string;
  /** Item kind label, such as "ジャケット". */
  mainCategory?: string;
  /** Item kind code, such as "16". */
  mainCategoryCd?: string;
  /** Gender label, such as "メンズ". */
  category1?: string;
  /** Gender code: "1" men, "2" women. */
  category1Cd?: string;
  category2?: string;
  category2Cd?: string;
  /** The item's page in the online shop. */
  ecUrl?: string;
  isCollection = false;
  isChecked = false;
  /** The member liked this look-alike result. */
  isLensLike = false;
  /** The member disliked this look-alike result. */
  isLensHate = false;

  constructor(fields: RecordFields<Product> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Product {
    const map = asMap(json, 'product');
    return new Product({
      id: scalarText(map.item_id, 'item_id'),
      imageUrl: scalarText(map.image_url, 'image_url'),
      name: scalarText(map.name, 'name'),
      price: priceText(map.price),
      status: scalarText(map.status, 'status'),
      mainCategory: scalarText(map.main_category, 'main_category'),
      mainCategoryCd: scalarText(map.main_category_cd, 'main_category_cd'),
      category1: scalarText(map.category1, 'category1'),
      category1Cd: scalarText(map.category1_cd, 'category1_cd'),
      category2: scalarText(map.category2, 'category2'),
      category2Cd: scalarText(map.category2_cd, 'category2_cd'),
      ecUrl: scalarText(map.ec_url, 'ec_url'),
    });
  }

  toJson(): JsonMap {
    return {
      item_id: this.id ?? null,
      image_url: this.imageUrl ?? null,
      name: this.name ?? null,
      price: this.price ?? null,
      status: this.status ?? null,
      main_category: this.mainCategory ?? null,
      category1: this.category1 ?? null,
      category2: this.category2 ?? null,
      main_category_cd: this.mainCategoryCd ?? null,
      category1_cd: this.category1Cd ?? null,
      category2_cd: this.category2Cd ?? null,
      ec_url: this.ecUrl ?? null,
      isCollection: this.isCollection,
      isChecked: this.isChecked,
    };
  }

  toString(): string {
    return toJsonText(this.toJson());
  }

  /** Twenty men's jackets, shown instead of the AI service's item lists when the app is not on a phone. */
  static get sampleData(): Product[] {
    const answer = asMap(productSampleAnswer(), 'sample answer');
    const items = asMap(answer.results, 'results').items;
    return asList(items, 'items').map((e) => Product.fromJson(e));
  }
}

const DETAIL_TEXT_KEYS = [
  'item_id',
  'main_category',
  'category1',
  'category2',
  'name',
  'season',
  'brand',
  'target',
  'material',
  'color',
  'pattern',
  'design1',
  'design2',
  'design3',
  'style',
  'option1',
  'optoin2',
  'optoin3',
  'maker',
  'uniprice',
  'ec_url',
] as const;

/** The detail of one item (GET "/v1/item"); every field is set. */
export class ProductDetail {
  itemId = '';
  mainCategory = '';
  category1 = '';
  name = '';
  /** Unit price in yen, shown through formatPrice. */
  uniprice = '';
  ecUrl = '';
  /** Picture URLs, the main picture first. */
  imageUrl: string[] = [];

  static fromJson(json: unknown): ProductDetail {
    const map = asMap(json, 'product detail');
    // Every text key is checked, also those the app does not keep.
    const text: Partial<Record<(typeof DETAIL_TEXT_KEYS)[number], string>> = {};
    for (const key of DETAIL_TEXT_KEYS) text[key] = mustText(map[key], key) ?? '';
    const detail = new ProductDetail();
    detail.itemId = text.item_id ?? '';
    detail.mainCategory = text.main_category ?? '';
    detail.category1 = text.category1 ?? '';
    detail.name = text.name ?? '';
    detail.uniprice = text.uniprice ?? '';
    detail.ecUrl = text.ec_url ?? '';
    detail.imageUrl = mustTextList(map.image_url, 'image_url') ?? [];
    return detail;
  }
}

/** One recommended or favourite coordinate: its composed picture and its items. */
export class Result {
  /** "coordinate_id"; "null" when the service sent none. */
  id = 'null';
  /** The composed picture of the coordinate. */
  imageUrl = 'null';
  /** The recommendation that produced it. */
  coordinateRecommendId = 'null';
  coordinateItems: Product[] = [];
  /** The coordinate is among the member’s favourites. */
  isCollected = false;

  constructor(fields: RecordFields<Result> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Result {
    const map = asMap(json, 'coordinate');
    const items = asList(map.coordinate_items, 'coordinate_items').map((e) => Product.fromJson(e));
    return new Result({
      coordinateRecommendId: textForm(map.coordinate_recommend_id, 'coordinate_recommend_id'),
      id: textForm(map.coordinate_id, 'coordinate_id'),
      imageUrl: textForm(map.coordinate_image_url, 'coordinate_image_url'),
      coordinateItems: items,
    });
  }

  toJson(): JsonMap {
    return {
      coordinate_recommend_id: this.coordinateRecommendId,
      coordinate_id: this.id,
      coordinate_image_url: this.imageUrl,
      coordinate_items: this.coordinateItems.map((p) => p.toJson()),
    };
  }

  toString(): string {
    return toJsonText(this.toJson());
  }
}

/** The answer of the recommendation result request: a status and the coordinates. */
export class RecommentResult {
  recommendStatus = 0;
  coordinates: Result[] = [];

  static fromJson(json: unknown): RecommentResult {
    const map = asMap(json, 'recommendation result');
    const result = new RecommentResult();
    result.recommendStatus = requireInt(map.recommend_status, 'recommend_status');
    result.coordinates = asList(map.coordinates, 'coordinates').map((e) => Result.fromJson(e));
    return result;
  }

  /** One finished recommendation, shown instead of the AI service's when the app is not on a phone. */
  static get sampleData(): RecommentResult {
    return RecommentResult.fromJson(recommendSampleAnswer());
  }
}

/** The answer of the self-assembly composition: the composed picture. */
export class CoordinateImage {
  imageUrl = '';

  static fromJson(json: unknown): CoordinateImage {
    const map = asMap(json, 'coordinate image');
    requireInt(map.coordinate_status, 'coordinate_status');
    const image = new CoordinateImage();
    image.imageUrl = requireText(map.coordinate_image_url, 'coordinate_image_url');
    return image;
  }
}


function catalogueImage(name: string): string {
  return `${settings.cdnBaseUrl}/catalogue/items/${name}.svg`;
}

function shopItemUrl(id: string): string {
  return `${settings.shopBaseUrl}/item/${id}`;
}

/** The answer form of the AI service's item list, with the sample jackets. */
function productSampleAnswer(): unknown {
  const items = SAMPLE_JACKETS.map(([picture, name, price], i) => {
    const id = sampleJacketId(i);
    return {
      item_id: id,
      image_url: catalogueImage(picture),
      name,
      price,
      status: '0',
      main_category: 'ジャケット',
      main_category_cd: '16',
      category1: 'メンズ',
      category1_cd: '1',
      category2: 'その他',
      category2_cd: '99',
      ec_url: shopItemUrl(id),
    };
  });
  return { status: '0', results: { items } };
}

/** The answer form of the recommendation result, with one finished coordinate of three items. */
function recommendSampleAnswer(): unknown {
  const item = (id: string, picture: string, mainCategory: string, category2: string) => ({
    item_id: id,
    image_url: catalogueImage(picture),
    main_category: mainCategory,
    category1: 'メンズ',
    category2,
  });
  return {
    recommend_status: 7,
    coordinates: [
      {
        coordinate_id: '1',
        coordinate_image_url: `${settings.cdnBaseUrl}/catalogue/coordinates/sample-1.svg`,
        coordinate_items: [
          item('1001001', 'suit-navy', 'スーツ', 'シングル'),
          item('5601001', 'shirt-white', 'ワイシャツ', 'レギュラーカラー'),
          item('3101001', 'trousers-grey', 'ボトムス', 'ノータック'),
        ],
      },
    ],
  };
}
