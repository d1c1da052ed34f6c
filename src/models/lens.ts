import { asList, asMap, requireText } from './json';
import { Product } from './product';

/** The answer of the similar-item search: the items found and the service's id for the uploaded photograph. */
export class SimilarItems {
  readonly items: Product[];
  /** Sent back with every rating of these items. */
  readonly userImageId: string;

  constructor(items: Product[], userImageId: string) {
    this.items = items;
    this.userImageId = userImageId;
  }

  /** Reads {"results": {"items": [...], "user_image_id": "..."}}; anything else is a ShapeError. */
  static fromJson(json: unknown): SimilarItems {
    const results = asMap(asMap(json, 'similar items answer').results, 'results');
    const items = asList(results.items, 'items').map((e) => Product.fromJson(e));
    return new SimilarItems(items, requireText(results.user_image_id, 'user_image_id'));
  }
}

/** What the camera page closes with after a search. */
export interface LensSearchResult {
  items: Product[];
  /** The service's id for the uploaded photograph, sent back with every rating. */
  userImageId: string;
  /** The lens category the search was made with. */
  solneLensCategoryCd?: number;
  /** The photograph as taken or picked, not the recompressed copy that was sent. */
  imageFile: Blob;
}
