import type { Hono } from 'hono';
import { mountAiItems } from './ai-items';
import { mountAiStock } from './ai-stock';
import { mountCdn } from './cdn';
import { mountConcierge } from './concierge';
import { mountMemberAccount } from './member-account';
import { mountMemberAuth } from './member-auth';
import { mountMemberStyling } from './member-styling';
import { mountWeb } from './web';

/** Every stand-in route module; each mounts its own paths under /member, /ai, /concierge, /geo, /cdn or /web. */
export const routeModules: Array<(app: Hono) => void> = [
  mountMemberAuth,
  mountMemberAccount,
  mountMemberStyling,
  mountAiItems,
  mountAiStock,
  mountConcierge,
  mountCdn,
  mountWeb,
];
