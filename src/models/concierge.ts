import { asList, asMap, scalarText, scalarTextList, toJsonText, type JsonMap } from './json';

/** A role (character) of the concierge service. */
export class ConciergeRole {
  id?: string;
  role?: string;
  icon?: string;

  constructor(fields: Partial<Pick<ConciergeRole, 'id' | 'role' | 'icon'>> = {}) {
    this.id = fields.id;
    this.role = fields.role;
    this.icon = fields.icon;
  }

  static fromJson(json: unknown): ConciergeRole {
    const map = asMap(json, 'concierge role');
    return new ConciergeRole({
      id: scalarText(map.role_id, 'role_id'),
      role: scalarText(map.role, 'role'),
      icon: scalarText(map.icon, 'icon'),
    });
  }

  toJson(): JsonMap {
    return { role_id: this.id ?? null, role: this.role ?? null, icon: this.icon ?? null };
  }

  toString(): string {
    return toJsonText(this.toJson());
  }
}

/** The character picture of a scene. */
export class AnimationInfo {
  id?: string;
  url?: string;
  tag?: string[];

  constructor(fields: Partial<Pick<AnimationInfo, 'id' | 'url' | 'tag'>> = {}) {
    this.id = fields.id;
    this.url = fields.url;
    this.tag = fields.tag;
  }

  static fromJson(json: unknown): AnimationInfo {
    const map = asMap(json, 'animation_info');
    return new AnimationInfo({
      id: scalarText(map.id, 'id'),
      url: scalarText(map.url, 'url'),
      tag: scalarTextList(map.tag, 'tag'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, url: this.url ?? null, tag: this.tag ?? null };
  }

  toString(): string {
    return toJsonText(this.toJson());
  }
}

/** One scene of a role: the picture and the sentences the character may speak on one page. */
export class Concierge {
  id?: string;
  tag?: string;
  scene?: string;
  animationInfo?: AnimationInfo;
  statementList?: string[];

  constructor(fields: Partial<Pick<Concierge, 'id' | 'tag' | 'scene' | 'animationInfo' | 'statementList'>> = {}) {
    this.id = fields.id;
    this.tag = fields.tag;
    this.scene = fields.scene;
    this.animationInfo = fields.animationInfo;
    this.statementList = fields.statementList;
  }

  static fromJson(json: unknown): Concierge {
    const map = asMap(json, 'concierge scene');
    const info = map.animation_info;
    // The service sends "" for a scene without a picture.
    const hasInfo = info !== undefined && info !== null && info !== '';
    return new Concierge({
      id: scalarText(map.id, 'id'),
      tag: scalarText(map.tag, 'tag'),
      scene: scalarText(map.scene, 'scene'),
      animationInfo: hasInfo ? AnimationInfo.fromJson(info) : undefined,
      statementList: scalarTextList(map.statement_list, 'statement_list'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      tag: this.tag ?? null,
      scene: this.scene ?? null,
      statement_list: this.statementList ?? null,
      animation_info: this.animationInfo?.toJson() ?? null,
    };
  }

  toString(): string {
    return toJsonText(this.toJson());
  }
}

/** The scene tags that pages pass to the concierge overlay. */
export const SceneTag = {
  home: 'home',
  coordinateBefore: 'coordinate_before',
  coordinateAfter: 'coordinate_after',
  freeBefore: 'free_before',
  freeAfter: 'free_after',
  productDetail: 'product_detail',
  lens: 'lens',
  lensResult: 'lens_result',
  characters: 'characters',
  login: 'login',
  closet: 'closet',
  setting: 'setting',
  vipCard: 'vip_card',
  register1: 'register1',
  register2: 'register2',
  register3: 'register3',
  register4: 'register4',
  register5: 'register5',
  register6: 'register6',
  register7: 'register7',
  register8: 'register8',
  register9: 'register9',
  resetPassword: 'reset_password',
  profile: 'profile',
} as const;

export type SceneTag = (typeof SceneTag)[keyof typeof SceneTag];

/** Every scene tag, in table order; the stand-in service seeds one scene per tag. */
export const SCENE_TAGS: readonly SceneTag[] = Object.values(SceneTag);

/** The scene a page shows: the first one whose tag is the page's own. */
export function sceneFor(items: readonly Concierge[], tag: string): Concierge | undefined {
  return items.find((c) => c.tag === tag);
}

/** The role whose scenes load while none is stored. */
export const DEFAULT_ROLE_ID = '1';

/** Parses the "data" list of a scene answer, keeping the service's order. */
export function conciergeListFromJson(data: unknown): Concierge[] {
  return asList(data, 'scene data').map((e) => Concierge.fromJson(e));
}
