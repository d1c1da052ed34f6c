import { setupServer } from 'msw/node';

/** The one mock server of the unit tests; each test adds its handlers with `server.use(...)`. */
export const server = setupServer();
