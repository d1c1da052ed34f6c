/*
 * Serves the created app over HTTP on the configured port.
 */
import { serve } from '@hono/node-server';
import { createApp } from './app';
import { devEnv } from './env';

const app = createApp();
// Binding to loopback keeps other machines from connecting.
serve({ fetch: app.fetch, port: devEnv.port, hostname: '127.0.0.1' }, (info) => {
  console.log(`dev-services listening on http://localhost:${info.port}`);
});
