import { toJsonText, type JsonMap, type RecordFields } from './json';

/** One store of the retailer, as the built-in store list holds it. */
export class AIStoreModel {
  /** The store number, one to three digits. */
  readonly id: string;
  /** "（" prefecture "）" followed by the store's name. */
  readonly name: string;
  /** A second store number, three or four digits. */
  readonly likeId: string;
  /** The store's name alone. */
  readonly likeName: string;

  constructor(fields: Required<RecordFields<AIStoreModel>>) {
    this.id = fields.id;
    this.name = fields.name;
    this.likeId = fields.likeId;
    this.likeName = fields.likeName;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, like_id: this.likeId, like_name: this.likeName };
  }

  toString(): string {
    return toJsonText(this.toJson());
  }
}
