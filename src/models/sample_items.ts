// The built-in sample jackets, kept apart from the records so that the stand-in catalogue lists the
// same items and can answer their detail pages.

/** The men's jackets of the sample list: picture name, name and price (the service sends floats). */
export const SAMPLE_JACKETS: ReadonlyArray<readonly [string, string, number]> = [
  ['jacket-navy', 'ウールシングルジャケット ネイビー', 19800.0],
  ['jacket-charcoal', 'ウールシングルジャケット チャコール', 19800.0],
  ['jacket-grey', 'ストレッチジャケット ライトグレー', 19800.0],
  ['jacket-black', 'ストレッチジャケット ブラック', 19800.0],
  ['jacket-brown', 'ツイードジャケット ブラウン', 25300.0],
  ['jacket-beige', 'リネンブレンドジャケット ベージュ', 19800.0],
  ['jacket-olive', 'コットンジャケット オリーブ', 19800.0],
  ['jacket-stripe-navy', 'ピンストライプジャケット ネイビー', 19800.0],
  ['jacket-check-grey', 'グレンチェックジャケット グレー', 25300.0],
  ['jacket-blue', 'トラベルジャケット ブルー', 19800.0],
  ['jacket-burgundy', 'ウールジャケット バーガンディ', 19800.0],
  ['jacket-khaki', 'ウォッシャブルジャケット カーキ', 19800.0],
  ['jacket-stripe-grey', 'シャドーストライプジャケット グレー', 19800.0],
  ['jacket-camel', 'カシミヤ混ジャケット キャメル', 38500.0],
  ['jacket-midnight', 'ミッドナイトジャケット', 38500.0],
  ['jacket-check-brown', 'ハウンドトゥースジャケット ブラウン', 19800.0],
  ['jacket-white', 'サマージャケット ホワイト', 19800.0],
  ['jacket-teal', 'ジャージージャケット ティール', 19800.0],
  ['jacket-slate', 'ストレッチジャケット スレート', 19800.0],
  ['jacket-indigo', 'デニム調ジャケット インディゴ', 19800.0],
];

/** The item id of the sample jacket at `index`. */
export function sampleJacketId(index: number): string {
  return `1699${String(index + 1).padStart(3, '0')}`;
}
