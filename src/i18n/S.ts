import { ProjectLocalizationsJA } from './ja';
import { ProjectLocalizationsZH } from './zh';

/** The app's texts by key. List and map members build a new collection at every read. */
export interface S {
  readonly addressDetail: string;
  readonly addressDetailTip: string;
  readonly alertContentIsEmpty: string;
  readonly alertEmailInvalid: string;
  readonly alertLogoutConfirm: string;
  readonly alertPwdInvalid: string;
  readonly alertPwdInvalidFormat: string;
  readonly alertPwdNotSame: string;
  readonly alertSendCodeDone: string;
  readonly back: string;
  readonly buy: string;
  readonly cameraPermessionDesc: string;
  readonly cancel: string;
  readonly cardNumberSaveSuccessful: string;
  readonly close: string;
  /** Clothing slot key of the styling menu to label; a missing key shows no label. */
  readonly clothingPartsMap: Record<string, string>;
  readonly codeHasSend: string;
  readonly conciergeIsHidden: string;
  readonly conciergeRole: string;
  readonly coordinateTip: string;
  readonly coordinateTitle: string;
  readonly coordinatePicture: string;
  readonly deleteUser: string;
  readonly deleteUserAlert: string;
  readonly dislike: string;
  readonly editAddressHint: string;
  readonly editAddressTitle: string;
  /** Put before the error's text when the app cannot start. */
  readonly errorPrefix: string;
  /** The heart that saves or removes a favourite (accessible name). */
  readonly favourite: string;
  readonly firstName: string;
  readonly firstNameKana: string;
  readonly flashOn: string;
  readonly forgetPwdTitle: string;
  readonly freeMenuSubtitle: string;
  readonly freeMenuTitle: string;
  readonly freeTip: string;
  readonly freeTitle: string;
  readonly freeVestSelectTip: string;
  readonly getVerificationCode: string;
  readonly help: string;
  readonly homeBanner: string;
  readonly homeLinkTile: string;
  readonly homePickUp: string;
  readonly homePickUpSubtitle: string;
  readonly incompleteInformation: string;
  readonly lastName: string;
  readonly lastNameKana: string;
  /** Subtitles of the four first-run guide pages, by page number. */
  readonly launchSubTitles: string[];
  /** Titles of the four first-run guide pages, by page number. */
  readonly launchTitles: string[];
  /** The camera page's album button. */
  readonly lensAlbum: string;
  /** The camera page's switch between the back and front camera. */
  readonly lensCameraSwitch: string;
  readonly lensMenuSubtitle: string;
  readonly lensMenuTitle: string;
  readonly lensProductNil: string;
  /** The camera page's shutter. */
  readonly lensShutter: string;
  /** The look-alike tab's START button. */
  readonly lensStart: string;
  readonly lensTip: string;
  readonly lensTitle: string;
  readonly like: string;
  readonly loginAlertReadAndAgree: string;
  readonly loginBtn: string;
  readonly loginForgetPWD: string;
  readonly loginHintEmailPlaceholder: string;
  readonly loginHintPWDPlaceholder: string;
  readonly loginRegister: string;
  readonly loginTip: string;
  readonly loginTitle: string;
  /** The look button over a picture: opens it full screen. */
  readonly look: string;
  readonly mailMagazine: string;
  readonly meLogout: string;
  /** A saved profile change that the service took but the device could not store. */
  readonly memberNotKept: string;
  readonly menuCategory: string;
  readonly menuColor: string;
  readonly menuDesign: string;
  readonly menuGender: string;
  readonly menuItem: string;
  /** Accessible name of a product list's footer while it loads more. */
  readonly menuLoadingMore: string;
  readonly menuPattern: string;
  /** Accessible name of a product list's header while it reloads. */
  readonly menuRefreshing: string;
  readonly menuSeason: string;
  readonly menuStyle: string;
  readonly menuSubcategory: string;
  readonly menuTemplate: string;
  readonly menuTemplate1: string;
  readonly missingSettings: string;
  readonly missingSettingsHint: string;
  readonly meVersion: string;
  /** Entries 0 and 1 title the favourite items and the saved coordinates. */
  readonly myPageTitleList: string[];
  readonly networkTimeout: string;
  readonly nextBtn: string;
  readonly ok: string;
  readonly passwordTip: string;
  readonly pleaseInputEmail: string;
  readonly pleaseInputVerificationCode: string;
  readonly pleaseSelectInOrder: string;
  readonly previousStep: string;
  readonly privacyPolicy: string;
  readonly productItme: string;
  readonly productStart: string;
  readonly productStock: string;
  readonly profileAddress: string;
  readonly profileBirthday: string;
  readonly profileCardNumber: string;
  readonly profileCategory: string;
  /** Interest category code ("1" to "12") to label. */
  readonly profileCategoryMap: Record<string, string>;
  readonly profileEmail: string;
  readonly profileGender: string;
  /** Gender labels by index: 0 not chosen, 1 men, 2 women (the member record's codes "1" and "2"). */
  readonly profileGenderMap: string[];
  readonly profileKana: string;
  readonly profilePhoneNumber: string;
  readonly profileStore: string;
  readonly profileTitle: string;
  readonly profileUserId: string;
  readonly profileUserName: string;
  readonly rcommendMenuSubtitle: string;
  readonly rcommendMenuTitle: string;
  readonly readAndAgree: string;
  readonly recommendBtnAiStart: string;
  readonly recommendTip: string;
  readonly recommendTitle: string;
  readonly registerBtn: string;
  readonly registerEmail: string;
  readonly registerPwd: string;
  readonly registerPwdConfirm: string;
  /** Registration step number, as text, to the tip under that step; a missing key shows no tip. */
  readonly registerStepTipMap: Record<string, string>;
  readonly registerSuccessful: string;
  readonly registerTitle: string;
  readonly requestErrorCancel: string;
  readonly requestErrorOther: string;
  readonly requestErrorTimeout: string;
  readonly reSendCode: string;
  readonly search: string;
  readonly searchProductNil: string;
  readonly selectTagPage: string;
  /** The eye button of a masked password. */
  readonly showPassword: string;
  /** The eye button of a shown password. */
  readonly hidePassword: string;
  readonly settings: string;
  /** The share button (accessible name). */
  readonly share: string;
  /** Said when a browser without a share sheet copied the shared text instead. */
  readonly shareCopied: string;
  readonly shareUnavailable: string;
  readonly skip: string;
  /** The recommendation tab's button that opens the styling menu (accessible name). */
  readonly startStyling: string;
  readonly stockTip: string;
  readonly stockTitle: string;
  readonly store: string;
  /** The app cannot open the device's storage (a browser that refuses site data). */
  readonly storageUnavailable: string;
  readonly storeDataNil: string;
  readonly storeNil: string;
  readonly tab1: string;
  readonly tab2: string;
  readonly tab3: string;
  readonly tab4: string;
  readonly termsOfService: string;
  readonly unexpectedError: string;
  readonly updateGroup: string;
  readonly updateProfileTitle: string;
  readonly userTitle: string;
  readonly vipCard: string;
  readonly vipCardNumberCrossingLine: string;
  readonly vipCardSaveBtn: string;
  readonly vipCardScanTitle: string;
  readonly vipCardTextfiledTitle: string;
  readonly vipNumberError: string;
  readonly webPageLoading: string;
}

export type LanguageCode = 'ja' | 'zh';

const SUPPORTED_LOCALES = ['ja', 'zh'] as const;

// Codes that locale tags may still carry for a language; only the language part of a tag counts.
const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The language part of a locale tag ("zh-Hant-TW", "zh_CN", "ja"), lower case, deprecated codes replaced. */
export function languageCodeOf(locale: string): string {
  const code = locale.split(/[-_]/)[0].toLowerCase();
  return DEPRECATED_LANGUAGE_CODES[code] ?? code;
}

/** Chinese of any region or script gets the Chinese texts; every other language the Japanese ones. */
function tableLanguage(locale: string): LanguageCode {
  return languageCodeOf(locale) === 'zh' ? 'zh' : 'ja';
}

function newTable(language: LanguageCode): S {
  return language === 'zh' ? new ProjectLocalizationsZH() : new ProjectLocalizationsJA();
}

let current: LanguageCode = SUPPORTED_LOCALES[0];
let currentTable: S = newTable(current);

export const S = {
  /** The texts of the app's current language. */
  of(): S {
    return currentTable;
  },
  /** The first entry is the fallback language. */
  supportedLocales: SUPPORTED_LOCALES,
  appName: 'Tolvane',
  /** Sets the app's current language (the root view does this once at start). */
  setLocale(languageCode: string): void {
    const language = tableLanguage(languageCode);
    if (language === current) return;
    current = language;
    currentTable = newTable(language);
  },
  /** 'ja' or 'zh'. */
  currentLanguage(): LanguageCode {
    return current;
  },
} as const;

/** Loads the text table for a locale; the texts never change while the app runs. */
export const ProjectLocalizationsDelegate = {
  load(locale: string): Promise<S> {
    return Promise.resolve(newTable(tableLanguage(locale)));
  },
  shouldReload(_old?: unknown): boolean {
    return false;
  },
} as const;
