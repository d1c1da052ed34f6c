import { MenuModel } from '../../models/catalogue';
import { settings } from '../../values/settings';

/** The item kinds' pictures on the retailer's image host, by the file name there ("-200": 200 wide). */
export const LENS_PICTURES = {
  suit: 'e298712cc98d1c1a813d34a4b0482c08-200',
  jacket: '8d859a9c5d22c8e808f76243c4a61607-200',
  shirt: 'bba27187f061e879ffd02c7693c8882f',
  pants: '4a30e145caad83372e33f68a99c37fdb',
  tie: 'a49d5644cc55f821a175bbadab94c23c-200',
  shoes: '8e1207b5da1795dec482b3794ee30bbd-200',
  coat: 'e58e8e5d24e8501f8b0d9aae81724628',
  cutAndSewn: 'd705997e644d83e297084041d93376db',
} as const;

/** The address of one of the item kinds' pictures on the image host. */
export function lensPictureUrl(name: string): string {
  return `${settings.cdnBaseUrl}/images/${name}.jpg`;
}

const cdn = (name: keyof typeof LENS_PICTURES): string => lensPictureUrl(LENS_PICTURES[name]);
const row = (title: string, code: string, image?: string): MenuModel => new MenuModel({ title, code, image });

/** The gender codes of the two lists: the codes of `genderData`'s men and women. */
export const MEN_CODE = '1';
export const WOMEN_CODE = '2';

/**
 * The item kinds of the lens menu by gender code, ten rows each. Row 0 chooses no kind and has no
 * picture; the codes are the service's lens category codes.
 */
export const lensMenuDict: Readonly<Record<string, readonly MenuModel[]>> = {
  [MEN_CODE]: [
    row('選択しない', '0'),
    row('スーツ', '1', cdn('suit')),
    row('ジャケット', '2', cdn('jacket')),
    row('シャツ', '4', cdn('shirt')),
    row('ニット', '8', 'assets/image/knit.jpg'),
    row('パンツ', '3', cdn('pants')),
    row('ネクタイ', '9', cdn('tie')),
    row('ベスト', '10', 'assets/image/vest.jpg'),
    row('シューズ', '6', cdn('shoes')),
    row('コート', '12', cdn('coat')),
  ],
  [WOMEN_CODE]: [
    row('選択しない', '0'),
    row('スーツ', '1', cdn('suit')),
    row('ジャケット', '2', cdn('jacket')),
    row('ブラウス', '11', 'assets/image/blouse.jpg'),
    row('カットソー/ニット', '5', cdn('cutAndSewn')),
    row('ニット', '8', 'assets/image/knit.jpg'),
    row('パンツ', '3', cdn('pants')),
    row('スカート', '7', 'assets/image/skirt.jpg'),
    row('パンプス', '6', cdn('shoes')),
    row('コート', '12', cdn('coat')),
  ],
};

/** The rows of the gender at `genderIndex` in the menu: the men's for 0, else the women's. */
export function lensRowsOf(genderIndex: number): readonly MenuModel[] {
  return lensMenuDict[genderIndex === 0 ? MEN_CODE : WOMEN_CODE];
}
