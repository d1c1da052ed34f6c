import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const PORT_NAMES = ['DEV_SERVICES_PORT', 'APP_PORT', 'PREVIEW_PORT'] as const;

function readEnvFile(name: string): Record<string, string> {
  const file = fileURLToPath(new URL(`../${name}`, import.meta.url));
  const out: Record<string, string> = {};
  if (!existsSync(file)) return out;
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (m) out[m[1]] = m[2];
  }
  return out;
}

/**
 * The app's development settings as Vite reads them: .env.development, then .env.development.local
 * over it, the ports also from the environment, and `${NAME}` replaced by that setting's value.
 */
function readDevelopmentEnv(): Record<string, string> {
  const env = { ...readEnvFile('.env.development'), ...readEnvFile('.env.development.local') };
  for (const name of PORT_NAMES) {
    const given = process.env[name];
    if (given !== undefined && given !== '') env[name] = given;
  }
  for (const [key, value] of Object.entries(env)) env[key] = value.replace(/\$\{([A-Z0-9_]+)\}/g, (_, name: string) => env[name] ?? '');
  return env;
}

const env = readDevelopmentEnv();
const port = Number(env.DEV_SERVICES_PORT);
const appPort = Number(env.APP_PORT);
const previewPort = Number(env.PREVIEW_PORT);

/** The development settings shared by dev-services, the Vite configuration and the browser tests. */
export const devEnv = {
  port,
  appPort,
  previewPort,
  /** The stand-in services' own address. */
  servicesOrigin: `http://localhost:${port}`,
  /** The pages that may call the stand-in: the development server, the preview and the phone shells. */
  appOrigins: [
    ...[appPort, previewPort].flatMap((p) => [`http://localhost:${p}`, `http://127.0.0.1:${p}`]),
    'capacitor://localhost',
    'http://localhost',
    'https://localhost',
  ],
  aiKeys: [env.VITE_AI_API_KEY_ANDROID, env.VITE_AI_API_KEY_OTHER],
  clientSecret: env.VITE_CLIENT_SECRET,
  defaultAppUserId: env.VITE_DEFAULT_APP_USER_ID,
  cdnBaseUrl: env.VITE_CDN_BASE_URL,
};
