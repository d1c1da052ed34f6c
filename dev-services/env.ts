import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The app's development settings, read from the same .env.development the app is built with. */
function readEnvFile(): Record<string, string> {
  const file = fileURLToPath(new URL('../.env.development', import.meta.url));
  const out: Record<string, string> = {};
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (m) out[m[1]] = m[2];
  }
  return out;
}

const env = readEnvFile();

export const devEnv = {
  port: Number(process.env.DEV_SERVICES_PORT ?? 8100),
  aiKeys: [env.VITE_AI_API_KEY_ANDROID, env.VITE_AI_API_KEY_OTHER],
  clientSecret: env.VITE_CLIENT_SECRET,
  defaultAppUserId: env.VITE_DEFAULT_APP_USER_ID,
  cdnBaseUrl: env.VITE_CDN_BASE_URL,
};
