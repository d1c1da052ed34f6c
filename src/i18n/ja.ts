/*
 * Holds the Japanese interface texts as one object, with a key for each text. Most are fields, set
 * once when an instance is built; the lists, the maps and the texts that repeat another key are
 * getters, worked out at each read. The split matters to the Chinese class, which extends this
 * one: a getter reads through `this`, so it follows a text overridden there. Implementing S makes
 * the compiler reject the class when a required key is absent or has an unfitting type, and the
 * type-only import loads nothing at run time.
 */
import type { S } from './S';

/** The Japanese texts, the app's default language. Lists and maps are built anew at every read. */
export class ProjectLocalizationsJA implements S {
  /**
   * The written `: string`, here and on the fields below, is needed: without it a readonly field
   * takes its literal text as its type, and a subclass could not override it with a different
   * text.
   */
  readonly addressDetail: string = '詳細住所';
  readonly addressDetailTip: string = '※番地・マンション名等の入力をお願いします。';
  readonly alertContentIsEmpty: string = '内容を入力してください';
  readonly alertEmailInvalid: string = '正しいEmailアドレスを入力してください';
  readonly alertLogoutConfirm: string = 'ログアウトしますか？';
  /**
   * The wording asks for letters and digits combined, at least 8 characters. passwordTip states
   * the same rule in its own words, so a changed rule has to be written in both.
   */
  readonly alertPwdInvalid: string = 'パスワードは英数字を組み合わせて8桁以上にしてください';
  /**
   * Reads the other key at call time instead of copying its text, so overriding alertPwdInvalid is
   * enough: on a Chinese instance this returns the Chinese message.
   */
  get alertPwdInvalidFormat(): string {
    return this.alertPwdInvalid;
  }
  readonly alertPwdNotSame: string = '入力されたパスワードが一致していません';
  readonly alertSendCodeDone: string = '認証コードを送信しました。\nメールを確認して、認証コードを入力してください。';
  readonly back: string = '戻る';
  readonly buy: string = 'ECサイトへ';
  readonly cameraPermessionDesc: string = 'カメラへのアクセスを許可してください';
  readonly cancel: string = 'キャンセル';
  readonly cardNumberSaveSuccessful: string = '保存しました';
  readonly close: string = '閉じる';
  /**
   * Keyed by word, unlike profileCategoryMap, which is keyed by number. A key that is not in the
   * object gives undefined at run time, although the type promises a string. The Chinese class
   * returns a whole object of its own, so a key added here has to be added there too.
   */
  get clothingPartsMap(): Record<string, string> {
    return {
      suit: 'スーツ',
      jacket: 'ジャケット',
      pants: 'パンツ',
      shirt: 'シャツ',
      cutandsewn: 'カットソー/ニット',
      shoes: 'シューズ',
      skirt: 'スカート',
      knit: 'ニット',
      necktie: 'ネクタイ',
      vest: 'ベスト',
      blouse: 'ブラウズ',
      socks: 'ソックス',
    };
  }
  readonly codeHasSend: string = '送信しました';
  readonly conciergeIsHidden: string = '表示';
  readonly conciergeRole: string = 'キャラクター';
  /**
   * stockTip returns this same text, so an edit shows under both keys. The line break at the end
   * is part of the value.
   */
  readonly coordinateTip: string = 'お気に入りのアイテム・コーディネイトをMyクローゼットに登録しよう！\nMyクローゼットへの登録は、ミルト・ヴェモラで表示される、アイテム・コーディネイト画面右上の☆をタップしてください。\nMyクローゼットに登録した商品を使って、ヴェモラを楽しむこともできます！\n';
  readonly coordinateTitle: string = '【Myクローゼット】\n自分だけのクローゼット';
  readonly coordinatePicture: string = 'コーディネイト画像';
  readonly deleteUser: string = '退会手続き';
  readonly deleteUserAlert: string = '本当に退会しますか？\n（オンラインオーダーをご利用頂いている場合そちらもご利用頂けなくなります）';
  readonly dislike: string = 'イマイチ';
  readonly editAddressHint: string = '郵便番号で住所を検索';
  readonly editAddressTitle: string = '住所を検索';
  /**
   * The space after the colon belongs to the text, so a message can be appended directly.
   */
  readonly errorPrefix: string = 'Error: ';
  readonly favourite: string = 'お気に入り';
  readonly firstName: string = '名';
  readonly firstNameKana: string = 'メイ';
  readonly flashOn: string = 'フラッシュオン';
  readonly forgetPwdTitle: string = 'パスワード再登録';
  readonly freeMenuSubtitle: string = '好きな商品を選んで、コーディネイトを自由に楽しもう';
  readonly freeMenuTitle: string = '自分でコーディネイト';
  /**
   * The quoted words repeat labels held elsewhere: 「スタイル」 is menuTemplate and 「アイテム」 is menuItem.
   * Renaming a label means editing these steps as well.
   */
  readonly freeTip: string = '1. 「メンズアイテム」か\n「レディースアイテム」を選択\n\n2. 「スタイル」を選択\n\n3. 「アイテム」を1つずつ選択\n\n4. 「GOボタン」をタップ。';
  readonly freeTitle: string = '【自分でコーディネイト】';
  readonly freeVestSelectTip: string = '※スリーピーススーツのベストを使用する場合、ベストの選択は不要です。';
  readonly getVerificationCode: string = '取得';
  readonly help: string = 'ヘルプ';
  readonly homeBanner: string = 'バナー';
  readonly homeLinkTile: string = 'リンク';
  readonly homePickUp: string = 'PICK UP';
  /**
   * Starts with a space and a slash, so that placed after homePickUp it reads "PICK UP / 注目の特集".
   */
  readonly homePickUpSubtitle: string = ' / 注目の特集';
  readonly incompleteInformation: string = '情報が足りません';
  readonly lastName: string = '姓';
  readonly lastNameKana: string = 'セイ';
  /**
   * Matched to launchTitles by position: index 1 here describes searching by photo, and index 1
   * there is the lens title. Both lists have four entries; adding, removing or moving one in a
   * single list would pair the later texts wrongly.
   */
  get launchSubTitles(): string[] {
    return [
      'AIがおすすめのコーディネイトを\n提案します\n毎日の着こなしにお役立てください',
      '写真を撮るだけで、\nAIがそっくりな商品を\n検索します',
      'お気に入りのアイテム・コーディネイトを\n登録できます。\n登録したアイテム・コーディネイトは、\nヴェモラでご利用できます。\nまたオンラインショップで\n購入することもできます。',
      'AIがユーザーの興味や好みを分析し、\nパーソナライズされた\nオススメ商品をお届けします',
    ];
  }
  /**
   * The order is tied to launchSubTitles, so index 2, the favourites, must stay at index 2 in
   * both.
   */
  get launchTitles(): string[] {
    return [
      'ヴェモラ',
      'ソルネレンズ',
      'お気に入り',
      'ミルト',
    ];
  }
  readonly lensAlbum: string = 'アルバムから選ぶ';
  readonly lensCameraSwitch: string = 'カメラを切り替える';
  readonly lensMenuSubtitle: string = '写真を撮るだけで、AIがそっくりな商品を検索します';
  readonly lensMenuTitle: string = 'ソルネレンズ';
  readonly lensProductNil: string = '関連商品が見つかりませんでした';
  readonly lensShutter: string = '写真を撮る';
  readonly lensStart: string = 'START';
  /**
   * Step 1 quotes the text of lensStart, so the two have to change together.
   */
  readonly lensTip: string = '1. 右下の「START」ボタンをタップ\n\n2. 「メンズアイテム」か\n「レディースアイテム」を選択。\n\n3. 「アイテム」の種類を1つだけ選択\n\n4. 「写真撮影ボタン」をタップ\n';
  readonly lensTitle: string = '【ソルネレンズ】\n夢をかなえる魔法のレンズ!?';
  readonly like: string = 'いいね';
  readonly loginAlertReadAndAgree: string = '利用規約をご確認のうえ、同意のチェックをお願います。';
  readonly loginBtn: string = 'ログイン';
  readonly loginForgetPWD: string = 'パスワードを忘れた場合こちらへ';
  readonly loginHintEmailPlaceholder: string = 'Emailを入力';
  readonly loginHintPWDPlaceholder: string = 'パスワードを入力';
  readonly loginRegister: string = '会員登録';
  readonly loginTip: string = 'ログインしていただくと、AIが興味や好みを分析し、パーソナライズされたオススメ商品を、最適なタイミングでお届けします。\nまた、「お気に入り」機能もご利用いただけるようになります。\nまだ会員登録がお済みでない方は、先に会員登録をお願いします。\n※既に「オンラインオーダー」で会員登録されている場合は、オンラインオーダーで登録された、Emailとパスワードでログインしてください。';
  /**
   * Takes the button's text, so an override of loginBtn renames the title too.
   */
  get loginTitle(): string {
    return this.loginBtn;
  }
  readonly look: string = '拡大して見る';
  readonly mailMagazine: string = 'メールマガジンを希望する';
  readonly meLogout: string = 'ログアウト';
  /**
   * Reports a half success: the service has the change and only the copy on this device failed.
   * The wording must keep both halves, or the member could take the change for lost.
   */
  readonly memberNotKept: string = '変更はサービスに保存されましたが、この端末には保存できませんでした。';
  readonly menuCategory: string = 'どのアイテム？';
  readonly menuColor: string = '色は？';
  readonly menuDesign: string = 'どのデザイン？';
  readonly menuGender: string = 'アイテムカテゴリー';
  readonly menuItem: string = 'アイテム';
  readonly menuLoadingMore: string = 'さらに読み込んでいます';
  readonly menuPattern: string = '柄は？';
  readonly menuRefreshing: string = '更新しています';
  readonly menuSeason: string = 'シーズンは？';
  readonly menuStyle: string = 'シチュエーション';
  readonly menuSubcategory: string = 'どのスタイル？';
  readonly menuTemplate: string = 'スタイル';
  /**
   * Equal to menuTemplate here but stored separately, so overriding one of them leaves the other
   * as it is.
   */
  readonly menuTemplate1: string = 'スタイル';
  readonly missingSettings: string = 'このビルドには設定が足りません';
  /**
   * Ends in a full-width colon because the names of the absent values are meant to follow it.
   */
  readonly missingSettingsHint: string = '次の値（VITE_* 変数）をビルドに渡して、ビルドし直してください：';
  readonly meVersion: string = 'バージョン';
  /**
   * A title is found by its position, so the Chinese list keeps the same order: items, outfits,
   * user information, settings.
   */
  get myPageTitleList(): string[] {
    return [
      'アイテム',
      'コーディネイト',
      'ユーザー情報',
      '設定',
    ];
  }
  readonly networkTimeout: string = 'タイムアウトされました';
  readonly nextBtn: string = '次へ';
  readonly ok: string = '確定';
  readonly passwordTip: string = '※パスワードは、英数字を組み合わせて8桁以上で登録してください。';
  readonly pleaseInputEmail: string = 'Emailを入力';
  readonly pleaseInputVerificationCode: string = '認証コード';
  readonly pleaseSelectInOrder: string = '順番に選んでください';
  readonly previousStep: string = '前へ';
  readonly privacyPolicy: string = 'プライバシーポリシー';
  readonly productItme: string = '新しくアイテムを選ぶ';
  readonly productStart: string = '商品リストへ';
  readonly productStock: string = 'お気に入りアイテムから選ぶ';
  readonly profileAddress: string = '住所';
  readonly profileBirthday: string = '生年月日';
  readonly profileCardNumber: string = 'VIPカード番号';
  readonly profileCategory: string = 'カテゴリー';
  /**
   * The keys are numbers written as strings; a numeric index works as well, since 3 is turned into
   * '3' and gives 'パンツ'. Integer-like keys are enumerated in ascending numeric order, so '10'
   * comes after '9' and not after '1'.
   */
  get profileCategoryMap(): Record<string, string> {
    return {
      '1': 'スーツ',
      '2': 'ジャケット',
      '3': 'パンツ',
      '4': 'シャツ',
      '5': 'カットソー/ニット',
      '6': 'シューズ',
      '7': 'スカート',
      '8': 'ニット',
      '9': 'ネクタイ',
      '10': 'ベスト',
      '11': 'ブラウス',
      '12': 'コート',
    };
  }
  readonly profileEmail: string = 'Email';
  readonly profileGender: string = '性別';
  /**
   * An array in spite of its name: the index is the code, with 0 for not selected, 1 for men and 2
   * for women. Reordering the entries would change what an existing index shows.
   */
  get profileGenderMap(): string[] {
    return [
      '未選択',
      'メンズ',
      'レディ\u2212ス',
    ];
  }
  readonly profileKana: string = 'カナ';
  readonly profilePhoneNumber: string = '電話番号';
  readonly profileStore: string = 'お気に入り店舗を選ぶ';
  readonly profileTitle: string = 'プロフィール';
  readonly profileUserId: string = 'お客様ID';
  readonly profileUserName: string = '氏名';
  readonly rcommendMenuSubtitle: string = 'AIがおすすめのコーディネイトを提案します';
  readonly rcommendMenuTitle: string = 'AIがコーディネイト';
  /**
   * Begins with the particle に, so it only reads properly after the name of what is agreed to, as
   * in termsOfService followed by this: "利用規約に同意します".
   */
  readonly readAndAgree: string = 'に同意します';
  readonly recommendBtnAiStart: string = 'AIにおまかせ';
  /**
   * Mind the key names when matching steps to labels: 「シチュエーション」 in step 2 is the text of
   * menuStyle, while 「スタイル」 in step 3 is that of menuTemplate.
   */
  readonly recommendTip: string = '1. 「メンズアイテム」か\n「レディースアイテム」を選択\n\n2. 「シチュエーション」を選択\n\n3. 「スタイル」を選択\n\n4. 「アイテム」を1つだけ選択\n☆指定しない場合は「AIにおまかせボタン」をタップ\n\n5.「GOボタン」をタップ';
  readonly recommendTitle: string = '【AIがコーディネイト】';
  readonly registerBtn: string = '登録する';
  readonly registerEmail: string = 'メールアドレス';
  readonly registerPwd: string = 'パスワード';
  readonly registerPwdConfirm: string = 'パスワード確認';
  /**
   * Keyed by step number as a string, and sparse: '4' and '8' have no entry, so looking them up
   * gives undefined and a reader has to allow for that.
   */
  get registerStepTipMap(): Record<string, string> {
    return {
      '3': 'ミルトでは、選択した性別に合わせたアイテムがレコメンドされます。\n\n※ミルト\nAIが興味や好みを分析し、パーソナライズされたオススメ商品を、最適なタイミングでお届けする機能。',
      '5': '住所の入力をお願いします。\n郵便番号で検索することが可能です。\n検索結果から該当する住所を選択し、詳細住所 欄に、番地やマンション名等の入力をお願いしま す。',
      '6': 'VIPカード番号を登録していただくことで、\nAIが店舗での購買情報を分析し、パーソナライズされた オススメ商品を、最適なタイミングでお届けします。\n※VIPカード裏面のバーコードを写真に撮るか、入力してください。(後で登録することもできます。)\n※VIPカードとは、全国のクアーネにて無料で発行しているメンバーズカードです。\n番号が不明の方は、店舗迄お問い合わせください。',
      '7': '',
      '9': 'メールアドレスは、ログイン時のIDとして使用します。\n パスワードを忘れた際、メールを通して再設定可能です。\n受け取り可能なメールアドレスを設定してください。',
      '10': 'ご登録いただいた、メールアドレスに認証コードを送信しました。\nメールを確認して、認証コードを入力してください。\n5分経ってもメールが届かない場合、もう一度前の画面に戻り、メールアドレスを確認してください。',
    };
  }
  readonly registerSuccessful: string = '会員登録ありがとうございます。\nVemoraレコメンドアプリをお楽しみください。';
  readonly registerTitle: string = 'ユーザー登録';
  readonly requestErrorCancel: string = 'リクエストを取り消しました';
  readonly requestErrorOther: string = '通信エラーが起きました';
  readonly requestErrorTimeout: string = 'タイムアウトが発生しました。もう一度試してみてください。';
  readonly reSendCode: string = '再送';
  readonly search: string = '検索';
  readonly searchProductNil: string = 'データがありません';
  readonly selectTagPage: string = 'カテゴリーを選択';
  readonly showPassword: string = 'パスワードを表示';
  readonly hidePassword: string = 'パスワードを隠す';
  readonly settings: string = '設定';
  readonly share: string = 'シェア';
  readonly shareCopied: string = 'シェアする内容をコピーしました';
  readonly shareUnavailable: string = 'この端末ではシェアできません';
  readonly skip: string = 'スキップ';
  readonly startStyling: string = 'コーディネイトを始める';
  /**
   * Shares the favourites text by reading it through `this`; overriding coordinateTip in a
   * subclass changes this one with it.
   */
  get stockTip(): string {
    return this.coordinateTip;
  }
  get stockTitle(): string {
    return this.coordinateTitle;
  }
  readonly store: string = '取扱店舗一覧へ';
  readonly storageUnavailable: string = 'この端末の保存領域を使えないため、アプリを開けません。ブラウザの設定でサイトデータの保存を許可してください。';
  readonly storeDataNil: string = '店舗が選択されていません';
  readonly storeNil: string = '店舗を選択してください';
  readonly tab1: string = 'ホーム';
  /**
   * The line break splits the label over two lines, in the middle of the word; tab3 is divided the
   * same way, whereas tab1 and tab4 are single lines.
   */
  readonly tab2: string = 'ヴェ\nモラ';
  readonly tab3: string = 'そっくり\n商品検索';
  readonly tab4: string = 'お気に入り';
  readonly termsOfService: string = '利用規約';
  readonly unexpectedError: string = '問題が発生しました。';
  readonly updateGroup: string = 'もっと見る';
  readonly updateProfileTitle: string = '編集';
  readonly userTitle: string = 'STEP';
  readonly vipCard: string = 'VIPカード';
  readonly vipCardNumberCrossingLine: string = '正しいVIPカード番号をスキャンまた入力してください';
  readonly vipCardSaveBtn: string = '確定';
  readonly vipCardScanTitle: string = 'スキャン';
  readonly vipCardTextfiledTitle: string = 'VIPカード番号';
  readonly vipNumberError: string = '正しいVIPカード番号を入力してください';
  readonly webPageLoading: string = '読み込み中';
}
