// Contract stub: the product and recommendation records are built by the catalogue work.
export class Product {
  id?: string;
  imageUrl?: string;
  isLensLike = false;
  isLensHate = false;
}
export class Result {
  id?: string;
  imageUrl?: string;
  coordinateRecommendId?: string;
  coordinateItems: Product[] = [];
  isCollected = false;
}
