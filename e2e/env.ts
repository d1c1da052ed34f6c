import { devEnv } from '../dev-services/env';

/** What the browser tests share: the stand-in services' address and the seeded demo member. */
export const SERVICES = devEnv.servicesOrigin;
export { DEMO_EMAIL, DEMO_PASSWORD } from '../dev-services/fixtures/members';
