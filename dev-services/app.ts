import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { devEnv } from './env';
import { mailbox, requestLog, resetAll, scripted, type ScriptedAnswer } from './state';
import { routeModules } from './routes';


async function readBody(req: Request): Promise<unknown> {
  const type = req.headers.get('content-type') ?? '';
  try {
    if (type.includes('application/json')) return await req.json();
    // A URL-encoded body is logged as its text, so that tests see bare keys and the order of the pairs.
    if (type.includes('application/x-www-form-urlencoded')) return await req.text();
    if (type.includes('multipart/form-data')) {
      const form = await req.formData();
      const out: Record<string, string> = {};
      form.forEach((v, k) => {
        out[k] = typeof v === 'string' ? v : `[file ${v.name}]`;
      });
      return out;
    }
    const text = await req.text();
    return text === '' ? undefined : text;
  } catch {
    // A body the stand-in cannot read is logged as absent; the route answers it on its own.
    return undefined;
  }
}

export function createApp(): Hono {
  const app = new Hono();

  app.use(
    '*',
    cors({
      origin: (origin) => (devEnv.appOrigins.includes(origin) ? origin : null),
      allowHeaders: ['Content-Type', 'x-api-key', 'Authorization'],
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );

  // Test controls.
  app.post('/__reset', (c) => {
    resetAll();
    return c.json({ ok: true });
  });
  app.get('/__log', (c) => c.json(requestLog));
  app.get('/__mail', (c) => c.json(mailbox));
  app.post('/__next', async (c) => {
    const answer = (await c.req.json()) as ScriptedAnswer;
    scripted.push(answer);
    return c.json({ ok: true });
  });

  // Log every service request, then play a scripted answer if one waits for it.
  app.use('*', async (c, next) => {
    const path = c.req.path;
    if (path.startsWith('/__') || c.req.method === 'OPTIONS' || path.startsWith('/cdn/')) return next();
    const query: Record<string, string[]> = {};
    new URL(c.req.url).searchParams.forEach((v, k) => {
      (query[k] ??= []).push(v);
    });
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((v, k) => {
      headers[k] = v;
    });
    requestLog.push({ method: c.req.method, path, query, headers, body: await readBody(c.req.raw.clone()) });

    const i = scripted.findIndex((s) => s.path === path && (!s.method || s.method.toUpperCase() === c.req.method));
    if (i < 0) return next();
    const [answer] = scripted.splice(i, 1);
    if (answer.delay) await new Promise((r) => setTimeout(r, answer.delay));
    if (answer.text !== undefined) {
      return c.body(answer.text, answer.status as 200, { 'content-type': answer.contentType ?? 'text/html' });
    }
    return c.json(answer.body ?? {}, answer.status as 200);
  });

  // The AI service refuses requests without one of the app's keys.
  app.use('/ai/*', async (c, next) => {
    const key = c.req.header('x-api-key');
    if (!key || !devEnv.aiKeys.includes(key)) return c.json({ message: 'Unauthorized' }, 401);
    return next();
  });

  for (const mount of routeModules) mount(app);
  return app;
}
