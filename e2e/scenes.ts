import { SCENE_TEXTS } from '../dev-services/fixtures/concierge';

/** Any sentence of the stand-in scene `tag` of a role, as a whole-text pattern. */
export function sentencesOf(tag: string, roleId: number): RegExp {
  const escaped = SCENE_TEXTS[tag].lines[roleId].map((l) => l.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^(${escaped.join('|')})$`);
}
