import type { Hono } from 'hono';
import { mountAiCoordinate } from './ai-coordinate';
import { mountAiItem } from './ai-item';
import { mountAiItems } from './ai-items';
import { mountAiMembers } from './ai-members';
import { mountAiSimilar } from './ai-similar';
import { mountAiStock } from './ai-stock';
import { mountCdn } from './cdn';
import { mountConcierge } from './concierge';
import { mountGeo } from './geo';
import { mountMemberAccount } from './member-account';
import { mountMemberAuth } from './member-auth';
import { mountMemberHome } from './member-home';
import { mountMemberRegister } from './member-register';
import { mountMemberStyling } from './member-styling';
import { mountWeb } from './web';
import { mountWebShop } from './web-shop';

/**
 * Every stand-in route module; each mounts its own paths under /member, /ai, /concierge, /geo, /cdn or
 * /web. The coordinate routes draw their composed pictures under /cdn, so they come before the files.
 */
export const routeModules: Array<(app: Hono) => void> = [
  mountMemberAuth,
  mountMemberAccount,
  mountMemberRegister,
  mountMemberStyling,
  mountMemberHome,
  mountAiItems,
  mountAiStock,
  mountAiCoordinate,
  mountAiItem,
  mountAiSimilar,
  mountAiMembers,
  mountConcierge,
  mountGeo,
  mountCdn,
  mountWeb,
  mountWebShop,
];
