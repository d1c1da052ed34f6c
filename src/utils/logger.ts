import { parseJson, toJsonText } from './json_text';
import { isDevelopmentBuild, settings } from '../values/settings';

const REDACTED = '***';

// Headers and fields whose values never reach a log: keys, passwords, client secrets, e-mailed
// verification codes and every token (access, refresh, push ...). "token_type" only names the
// scheme, so it stays readable.
const SECRET_KEY = /authorization|api[-_]?key|passw(or)?d|pwd|secret|token|verification_?code/i;
const NOT_SECRET_KEY = /^token_?type$/i;

function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key) && !NOT_SECRET_KEY.test(key);
}

function fieldsOf(entries: Iterable<[string, unknown]>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of entries) {
    const prev = out[k];
    if (prev === undefined) out[k] = v;
    else out[k] = Array.isArray(prev) ? [...prev, v] : [prev, v];
  }
  return out;
}

function hasToJson(value: object): value is { toJSON(): unknown } {
  return 'toJSON' in value && typeof value.toJSON === 'function';
}

/** A text body that holds JSON or form pairs is read, so that fields inside it are redacted too. */
function redactText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return toJsonText(redact(parseJson(trimmed)));
    } catch {
      // Not JSON after all: fall through to the other readings.
    }
  }
  if (/^[^\s=&]+=[^\s]*$/.test(trimmed)) {
    const pairs = new URLSearchParams(trimmed);
    if ([...pairs.keys()].some(isSecretKey)) {
      const out = new URLSearchParams();
      pairs.forEach((v, k) => out.append(k, isSecretKey(k) ? REDACTED : v));
      return out.toString();
    }
  }
  return scrubKnownSecrets(text);
}

/** The build's own secrets, wherever they turn up in a text. */
function scrubKnownSecrets(text: string): string {
  let out = text;
  for (const secret of [settings.aiApiKeyAndroid, settings.aiApiKeyOther, settings.clientSecret]) {
    if (secret !== '') out = out.split(secret).join(REDACTED);
  }
  return out;
}

/** A copy of a header map or body with secret values replaced. */
export function redact(value: unknown): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map(redact);
  if (typeof FormData !== 'undefined' && value instanceof FormData) return redact(fieldsOf(value.entries()));
  if (value instanceof URLSearchParams) return redact(fieldsOf(value.entries()));
  if (typeof Headers !== 'undefined' && value instanceof Headers) return redact(fieldsOf(value.entries()));
  if (typeof Blob !== 'undefined' && value instanceof Blob) return `[file ${value.size} bytes]`;
  // Header objects and transport errors: redact what they would write as JSON.
  if (Object.getPrototypeOf(value) !== Object.prototype && hasToJson(value)) return redact(value.toJSON());
  if (value instanceof Error) return `${value.name}: ${scrubKnownSecrets(value.message)}`;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = isSecretKey(k) && v !== null && v !== undefined && v !== '' ? REDACTED : redact(v);
  }
  return out;
}

type LogSink = Pick<Console, 'debug' | 'warn' | 'error'>;

export interface Logger {
  /** False in a production build: callers may skip forming their lines. */
  readonly enabled: boolean;
  debug(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

/** A logger writing to `sink` when enabled, every part redacted; a disabled one does nothing at all. */
export function createLogger(enabled: boolean, sink: LogSink = console): Logger {
  const write =
    (level: keyof LogSink) =>
    (...parts: unknown[]): void => {
      if (!enabled) return;
      sink[level](...parts.map(redact));
    };
  return { enabled, debug: write('debug'), warn: write('warn'), error: write('error') };
}

/** Writes to the console in development builds only, with secrets redacted. */
export const logger: Logger = createLogger(isDevelopmentBuild);
