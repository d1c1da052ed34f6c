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
