import { asList, asMap, isBlank, mustTextList, scalarText, toJsonText, type JsonMap, type RecordFields } from './json';

/** The URLs of one picture in five widths. */
export class ImageSet {
  size200?: string;
  size400?: string;
  size600?: string;
  size800?: string;
  size1000?: string;

  constructor(fields: RecordFields<ImageSet> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ImageSet {
    const map = asMap(json, 'image set');
    return new ImageSet({
      size200: scalarText(map['200'], '200'),
      size400: scalarText(map['400'], '400'),
      size600: scalarText(map['600'], '600'),
      size800: scalarText(map['800'], '800'),
      size1000: scalarText(map['1000'], '1000'),
    });
  }

  toJson(): JsonMap {
    return {
      '200': this.size200 ?? null,
      '400': this.size400 ?? null,
      '600': this.size600 ?? null,
      '800': this.size800 ?? null,
      '1000': this.size1000 ?? null,
    };
  }

  toString(): string {
    return toJsonText(this.toJson());
  }
}

function imageSetOrNone(value: unknown, what: string): ImageSet | undefined {
  return isBlank(value) ? undefined : ImageSet.fromJson(asMap(value, what));
}

/** One node of the item category tree: a gender, an item category or a subcategory. */
export class CategoryModel {
  id?: string;
  /** The category code sent in product queries. */
  code?: string;
  lensCode?: string;
  /** The label shown. */
  name?: string;
  image?: string;
  imageFullLink?: string;
  imageThumbnail?: ImageSet;
  children?: CategoryModel[];

  constructor(fields: RecordFields<CategoryModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CategoryModel {
    const map = asMap(json, 'category');
    const children = isBlank(map.children)
      ? undefined
      : asList(map.children, 'children').map((e) => CategoryModel.fromJson(asMap(e, 'child category')));
    // The service sends "thumbnail"; what toJson wrote comes back under "image_thumbnail".
    const thumbnail = isBlank(map.thumbnail)
      ? imageSetOrNone(map.image_thumbnail, 'image_thumbnail')
      : ImageSet.fromJson(asMap(map.thumbnail, 'thumbnail'));
    return new CategoryModel({
      id: scalarText(map.id, 'id'),
      code: scalarText(map.code, 'code'),
      lensCode: scalarText(map.lens_code, 'lens_code'),
      name: scalarText(map.name, 'name'),
      image: scalarText(map.image, 'image'),
      imageFullLink: scalarText(map.image_full_link, 'image_full_link'),
      imageThumbnail: thumbnail,
      children,
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      code: this.code ?? null,
      lens_code: this.lensCode ?? null,
      name: this.name ?? null,
      image: this.image ?? null,
      image_full_link: this.imageFullLink ?? null,
      image_thumbnail: this.imageThumbnail?.toJson() ?? null,
      children: this.children?.map((c) => c.toJson()) ?? null,
    };
  }

  toString(): string {
    return toJsonText(this.toJson());
  }
}

/**
 * A styling template. Its slots are parallel lists: the category at position i of `categorys` belongs
 * to the slot key ("jacket", "pants" ...) at position i of `categoryKeys`.
 */
export class TemplateModel {
  id?: string;
  title?: string;
  /** The template code sent to the AI service. */
  code?: string;
  /** The slug of the situation the template belongs to. */
  style?: string;
  mode?: string;
  scene?: string;
  image?: string;
  imageFullLink?: string;
  /** The gender category. */
  category?: CategoryModel;
  imageThumbnail?: ImageSet;
  /** Never an empty list. */
  categorys?: CategoryModel[];
  /** Never an empty list. */
  categoryKeys?: string[];

  constructor(fields: RecordFields<TemplateModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TemplateModel {
    const map = asMap(json, 'template');
    let categorys: CategoryModel[] = [];
    let categoryKeys: string[] = [];
    if (!isBlank(map.items)) {
      // The service's form: one member per slot, in slot order.
      const items = asMap(map.items, 'items');
      categoryKeys = Object.keys(items);
      categorys = categoryKeys.map((key) => {
        const slot = asMap(items[key], `items.${key}`);
        return CategoryModel.fromJson(asMap(slot.category, `items.${key}.category`));
      });
    } else if (!isBlank(map.categorys) && !isBlank(map.categoryKeys)) {
      // The form toJson writes.
      categorys = asList(map.categorys, 'categorys').map((e) => CategoryModel.fromJson(asMap(e, 'categorys entry')));
      categoryKeys = mustTextList(map.categoryKeys, 'categoryKeys') ?? [];
    }
    return new TemplateModel({
      id: scalarText(map.id, 'id'),
      title: scalarText(map.title, 'title'),
      code: scalarText(map.code, 'code'),
      style: scalarText(map.style, 'style'),
      mode: scalarText(map.mode, 'mode'),
      scene: scalarText(map.scene, 'scene'),
      image: scalarText(map.image, 'image'),
      imageFullLink: scalarText(map.image_full_link, 'image_full_link'),
      category: isBlank(map.category) ? undefined : CategoryModel.fromJson(asMap(map.category, 'category')),
      imageThumbnail: imageSetOrNone(map.image_thumbnail, 'image_thumbnail'),
      categorys: categorys.length === 0 ? undefined : categorys,
      categoryKeys: categoryKeys.length === 0 ? undefined : categoryKeys,
    });
  }

  toJson(): JsonMap {
    return {
      item_id: this.id ?? null,
      title: this.title ?? null,
      code: this.code ?? null,
      style: this.style ?? null,
      mode: this.mode ?? null,
      scene: this.scene ?? null,
      image: this.image ?? null,
      image_full_link: this.imageFullLink ?? null,
      category: this.category?.toJson() ?? null,
      image_thumbnail: this.imageThumbnail?.toJson() ?? null,
      categorys: this.categorys?.map((c) => c.toJson()) ?? null,
      categoryKeys: this.categoryKeys ?? null,
    };
  }

  toString(): string {
    return toJsonText(this.toJson());
  }
}

/** One option of the styling menu (a situation, mode, scene, colour, season, pattern) or a row made in code. */
export class MenuModel {
  id?: string;
  /** The label shown; for a colour, its colour code. */
  title?: string;
  /** The option's code in requests. */
  slug?: string;
  /** A second code, read by the product query; never written back. */
  tie?: string;
  image?: string;
  /** The tile picture. */
  thumbnail?: string;
  imageFullLink?: string;
  code?: string;

  constructor(fields: RecordFields<MenuModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MenuModel {
    const map = asMap(json, 'menu option');
    return new MenuModel({
      id: scalarText(map.id, 'id'),
      title: scalarText(map.title, 'title'),
      slug: scalarText(map.slug, 'slug'),
      tie: scalarText(map.tie, 'tie'),
      image: scalarText(map.image, 'image'),
      code: scalarText(map.code, 'code'),
      thumbnail: scalarText(map.thumbnail, 'thumbnail'),
      imageFullLink: scalarText(map.image_full_link, 'image_full_link'),
    });
  }

  toJson(): JsonMap {
    return {
      item_id: this.id ?? null,
      title: this.title ?? null,
      slug: this.slug ?? null,
      image: this.image ?? null,
      code: this.code ?? null,
      thumbnail: this.thumbnail ?? null,
      image_full_link: this.imageFullLink ?? null,
    };
  }

  toString(): string {
    return toJsonText(this.toJson());
  }
}
