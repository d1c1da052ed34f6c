// Contract stub: the catalogue records are built by the catalogue work.
export class ImageSet {}
export class CategoryModel {
  name?: string;
  code?: string;
  imageThumbnail?: ImageSet;
}
export class TemplateModel {}
export class MenuModel {
  title?: string;
  code?: string;
  image?: string;
}
