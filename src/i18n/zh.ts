/*
 * Replaces Japanese texts with others for the Chinese setting, and inherits the rest. When an
 * instance is built, the base class sets its fields first and the fields here then overwrite them,
 * while overridden getters take the place of the base getters on the prototype. Inherited getters
 * such as loginTitle read through `this` and so return the text set here. The base class is needed
 * as soon as this module runs, which is why it is imported as a value and not as a type.
 */
import { ProjectLocalizationsJA } from './ja';

/** The Chinese texts; a key not listed here shows the Japanese text. */
export class ProjectLocalizationsZH extends ProjectLocalizationsJA {
  /**
   * `override` ties each name to the base class: if a key is renamed or removed there, the
   * compiler reports it here, where otherwise an unrelated new field would remain and the Japanese
   * text would show.
   */
  override readonly alertContentIsEmpty: string = '内容不能为空';
  override readonly alertEmailInvalid: string = '请输入有效的电子邮箱地址';
  override readonly alertLogoutConfirm: string = '确认退出？';
  /**
   * Also changes alertPwdInvalidFormat, whose inherited getter reads this field.
   */
  override readonly alertPwdInvalid: string = '请输入英数混合8位以上密码';
  override readonly alertPwdNotSame: string = '两次输入的密码不一致';
  override readonly alertSendCodeDone: string = '验证码已发送。\n请进入您的邮箱进行确认。';
  override readonly back: string = '返回';
  override readonly cameraPermessionDesc: string = '您需要授予相机权限才可以使用此功能';
  override readonly cancel: string = '取消';
  override readonly cardNumberSaveSuccessful: string = 'VIP CARD SAVE SUCCESSFUL';
  override readonly close: string = '关闭';
  override readonly coordinatePicture: string = '搭配图片';
  override readonly dislike: string = '不喜欢';
  /**
   * Replaces the base object whole, without merging: a key left out here would give undefined, not
   * the Japanese name. Both 'shirt' and 'blouse' give '衬衫', so a text cannot be traced back to its
   * key; keep the key itself wherever the part must be known later.
   */
  override get clothingPartsMap(): Record<string, string> {
    return {
      suit: '西装',
      jacket: '夹克',
      pants: '裤子',
      shirt: '衬衫',
      cutandsewn: 'cutandsewn',
      shoes: '鞋',
      skirt: '裙子',
      knit: '围巾',
      necktie: '领带',
      vest: '背心',
      blouse: '衬衫',
      socks: '袜子',
    };
  }
  override readonly codeHasSend: string = '已发送';
  override readonly conciergeRole: string = '礼宾卡通';
  override readonly favourite: string = '收藏';
  /**
   * The bracket tells the two name fields apart: characters here, pinyin in firstNameKana.
   * Japanese does it by script instead, with 名 and メイ, so the label needs no bracket there.
   */
  override readonly firstName: string = '名（汉字）';
  override readonly firstNameKana: string = '名（拼音）';
  override readonly flashOn: string = '闪光灯开';
  override readonly forgetPwdTitle: string = '忘记密码';
  /**
   * A longer guide than the inherited one, with its steps counted from ０. The two choices it
   * quotes, 「新しくアイテムを選ぶ」 and 「お気に入りアイテムから選ぶ」, are the inherited texts of productItme and
   * productStock; overriding those keys means editing the quotes here and in recommendTip.
   */
  override readonly freeTip: string = '０. 「メンズアイテム」か「レディースアイテム」を選びます。\n１. スタイルから「着こなし」を選びます。\n２. アイテムを1つずつ選びます。\n※「アイテムの選び方」を参照してください。\n３. GOボタンをタップ！\n\nアイテムの選び方\n(１)「新しくアイテムを選ぶ」か「お気に入りアイテムから選ぶ」を選びます。\n(２)順番に条件を設定します。※設定せずに商品リストから選ぶこともできます。\n①アイテムを選びます。\n②スタイルを選びます。※アイテムによっては選択不要です。\n③シーズンを選びます。\n④色を選びます。\n⑤柄を選びます。\n(３)商品リストから選択します。';
  override readonly getVerificationCode: string = '获取验证码';
  override readonly help: string = '帮助';
  override readonly homeBanner: string = '横幅';
  override readonly homeLinkTile: string = '链接';
  override readonly incompleteInformation: string = '信息不完整';
  override readonly lastName: string = '姓（汉字）';
  override readonly lastNameKana: string = '姓（拼音）';
  override readonly lensAlbum: string = '从相册选择';
  override readonly lensCameraSwitch: string = '切换相机';
  override readonly lensProductNil: string = '没有匹配到对应商品';
  override readonly lensShutter: string = '拍照';
  /**
   * One sentence of advice, to choose a category first for closer results, stands in place of the
   * four numbered steps of the base text.
   */
  override readonly lensTip: string = '先选择分类可以获得更精准的结果';
  override readonly lensTitle: string = '【ソルネレンズ】';
  override readonly like: string = '喜欢';
  /**
   * Quotes the name held in termsOfService, 《服务条款》, so both have to use the same words.
   */
  override readonly loginAlertReadAndAgree: string = '请先阅读并同意《服务条款》';
  /**
   * Reaches loginTitle as well, through the inherited getter; no second override is needed.
   */
  override readonly loginBtn: string = '登陆';
  override readonly look: string = '放大查看';
  override readonly loginForgetPWD: string = '忘记密码？';
  override readonly loginHintEmailPlaceholder: string = '请输入Email';
  override readonly loginHintPWDPlaceholder: string = '请输入密码';
  override readonly loginRegister: string = '注册';
  override readonly meLogout: string = '退出';
  override readonly memberNotKept: string = '更改已保存到服务器，但未能保存到本设备。';
  override readonly menuCategory: string = 'Category';
  override readonly menuColor: string = 'Color';
  override readonly menuDesign: string = 'Design';
  override readonly menuGender: string = 'Gender';
  override readonly menuItem: string = 'Item';
  override readonly menuLoadingMore: string = '正在加载更多';
  override readonly menuPattern: string = 'Pattern';
  override readonly menuRefreshing: string = '正在刷新';
  override readonly menuSeason: string = 'Season';
  override readonly menuStyle: string = 'Style';
  override readonly menuSubcategory: string = '小分類';
  override readonly menuTemplate: string = 'Template';
  override readonly meVersion: string = '版本号码';
  override readonly missingSettings: string = '此版本缺少设置';
  /**
   * Like the base text, it closes with a full-width colon so that a list of names can follow.
   */
  override readonly missingSettingsHint: string = '请将以下值（VITE_* 变量）提供给构建，然后重新构建：';
  /**
   * Positions must match the base list, since only the index links a title to its place: index 2
   * is personal information in both languages.
   */
  override get myPageTitleList(): string[] {
    return [
      '单品收藏',
      '推荐收藏',
      '个人信息',
      '系统设置',
    ];
  }
  override readonly networkTimeout: string = '请求超时，请稍后再试';
  override readonly nextBtn: string = '下一步';
  override readonly ok: string = '确定';
  override readonly pleaseInputEmail: string = '请输入邮箱';
  override readonly pleaseInputVerificationCode: string = '请输入验证码';
  override readonly pleaseSelectInOrder: string = '请按顺序选择';
  override readonly previousStep: string = '上一步';
  override readonly privacyPolicy: string = '隐私条款';
  override readonly profileAddress: string = '住址';
  override readonly profileBirthday: string = '生日';
  override readonly profileCardNumber: string = 'VIP';
  override readonly profileCategory: string = '类型';
  override readonly profileEmail: string = '邮箱';
  /**
   * Same three positions as in the base class, with 0 for not selected. Go by the index and not by
   * the text: entry 1 ends in a space here, so it does not equal the base entry.
   */
  override get profileGenderMap(): string[] {
    return [
      '未選択',
      'メンズ ',
      'レディ\u2212ス',
    ];
  }
  override readonly profileKana: string = '拼音';
  override readonly profilePhoneNumber: string = '电话号码';
  override readonly profileStore: string = '选择关注店铺';
  override readonly profileTitle: string = '标题';
  override readonly profileUserName: string = '姓名';
  /**
   * Has no leading particle, unlike the base text, so it does not depend on a name standing before
   * it.
   */
  override readonly readAndAgree: string = '同意';
  override readonly recommendBtnAiStart: string = 'AIにお任せ';
  /**
   * Explains both ways of putting an outfit together, then closes with the same section on
   * choosing an item that ends freeTip. A change to that section has to be made in both texts.
   */
  override readonly recommendTip: string = 'AIがユーザーに合わせてコーディネイトを提案する「AIがコーディネイト」\nユーザーがアイテムを自由に組み合わせる「自分でコーディネイト」\n\n最上段から「AIがコーディネイト」か「自分でコーディネイト」を選びます。そして右下の「START」ボタンをタップ！\n\nAIがコーディネイト\n０. 「メンズアイテム」か「レディースアイテム」を選びます。\n１. シチュエーションから「ビジネス」「フォーマル」「オフィスカジュアル」を選びます。\n２. スタイルから「着こなし」を選びます。\n３. アイテムから「基準アイテム」を1つだけ選びます。\n※「アイテムの選び方」を参照してください。指定しない方は「AIにおまかせ」ボタンをタップ！\n４. GOボタンをタップ！\n\nアイテムの選び方\n(１)「新しくアイテムを選ぶ」か「お気に入りアイテムから選ぶ」を選びます。\n(２)順番に条件を設定します。※設定せずに商品リストから選ぶこともできます。\n①アイテムを選びます。\n②スタイルを選びます。※アイテムによっては選択不要です。\n③シーズンを選びます。\n④色を選びます。\n⑤柄を選びます。\n(３)商品リストから選択します。';
  override readonly recommendTitle: string = '【ヴェモラ】';
  /**
   * Three keys share '注册' here: this one, loginRegister and registerTitle. They stay separate
   * because the Japanese texts differ: 登録する, 会員登録 and ユーザー登録.
   */
  override readonly registerBtn: string = '注册';
  override readonly registerEmail: string = '邮箱';
  override readonly registerPwd: string = '密码';
  override readonly registerPwdConfirm: string = '确认密码';
  /**
   * Stands alone and does not fall back to the base map key by key. The two sets of steps differ:
   * '4' has a text here but none in the base map, and '3' the other way round, so on a Chinese
   * instance '3' gives undefined. '8' is in neither.
   */
  override get registerStepTipMap(): Record<string, string> {
    return {
      '4': 'ミルトを希望するアイテムカテゴリー (メンズアイテムorレディースアイテム)を選択してください。\n\n※ミルト\nAIが興味や好みを分析し、パーソナライズされた オススメ商品を、最適なタイミングでお届けする機能。。',
      '5': '住所の入力をお願いします。\n郵便番号で検索することが可能です。\n検索結果から該当する住所を選択し、詳細住所 欄に、番地やマンション名等の入力をお願いしま す。',
      '6': 'VIPカード番号を登録していただくことで、\nAIが店舗での購買情報を分析し、パーソナライズされたオススメ商品を、最適なタイミングでお届けします。\n※VIPカード裏面のバーコードを写真に撮るか、入力してください。(後で登録することもできます。)\n※VIPカードとは、全国のクアーネにて無料で発行している メンバーズカードです。\n番号が不明の方は、店舗迄お問い合わせください。',
      '7': 'ミルトを希望するアイテムを選択してください。(複数選択可)\n\n※ミルト\nAIが興味や好みを分析し、パーソナライズされたオススメ商品を、最適なタイミングでお届けする機能。',
      '9': 'メールアドレスは、ログイン時のIDとして使用します。\n パスワードを忘れた際、メールを通して再設定可能です。\n受け取り可能なメールアドレスを設定してください。',
      '10': 'ご登録いただいた、メールアドレスに認証コードを送信しました。\nメールを確認して、認証コードを入力してください。\n5分経ってもメールが届かない場合、もう一度前の画面に戻り、メールアドレスを確認してください。',
    };
  }
  override readonly registerTitle: string = '注册';
  override readonly requestErrorCancel: string = '请求已取消';
  override readonly requestErrorOther: string = '连接异常，请稍后再试';
  /**
   * Kept apart from networkTimeout, a second timeout message under its own key; rewording one
   * leaves the other unchanged.
   */
  override readonly requestErrorTimeout: string = '连接超时，请稍后再试';
  override readonly reSendCode: string = '重新发送';
  override readonly searchProductNil: string = '搜索选项暂无商品';
  override readonly showPassword: string = '显示密码';
  override readonly hidePassword: string = '隐藏密码';
  override readonly selectTagPage: string = '选择标签';
  override readonly settings: string = '设置';
  override readonly share: string = '分享';
  override readonly shareCopied: string = '已复制分享内容';
  override readonly shareUnavailable: string = '此设备无法分享';
  override readonly startStyling: string = '开始搭配';
  override readonly skip: string = '跳过';
  override readonly storeDataNil: string = '没有匹配到店铺';
  /**
   * Says that the app cannot open and where to allow storage, so the reader learns both the effect
   * and the remedy from this one message.
   */
  override readonly storageUnavailable: string = '无法使用本机存储，应用无法打开。请在浏览器设置中允许保存网站数据。';
  override readonly termsOfService: string = '服务条款';
  override readonly unexpectedError: string = '出现了问题。';
  override readonly updateGroup: string = '换一组';
  override readonly userTitle: string = '个人信息';
  override readonly vipCard: string = 'VIP CARD';
  override readonly vipCardSaveBtn: string = 'VIP CARD SAVE';
  override readonly vipCardScanTitle: string = 'VIP CARD SHOW';
  override readonly vipCardTextfiledTitle: string = 'VIP CARD NUMBER ';
  /**
   * Covers typed numbers only; vipCardNumberCrossingLine, whose text also speaks of scanning, is a
   * separate key and is inherited.
   */
  override readonly vipNumberError: string = '请输入正确的VIP卡号';
  override readonly webPageLoading: string = '加载中';
}
