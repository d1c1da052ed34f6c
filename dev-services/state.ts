/** In-memory state shared by the stand-in routes; `POST /__reset` puts every part back to its seed. */

type ResetHook = () => void;
const resetHooks: ResetHook[] = [];

/** Registers a module's seeding function; it runs now and at every reset. */
export function onReset(hook: ResetHook): void {
  resetHooks.push(hook);
  hook();
}

export function resetAll(): void {
  for (const hook of resetHooks) hook();
  requestLog.length = 0;
  scripted.length = 0;
  mailbox.length = 0;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string[]>;
  headers: Record<string, string>;
  body: unknown;
}
export const requestLog: LoggedRequest[] = [];

export interface ScriptedAnswer {
  method?: string;
  path: string;
  status: number;
  body?: unknown;
  /** Raw text body sent as-is (for HTML or broken JSON answers). */
  text?: string;
  contentType?: string;
  delay?: number;
}
export const scripted: ScriptedAnswer[] = [];

/** Verification mails that a real service would send. */
export interface Mail {
  to: string;
  code: string;
  key: string;
  at: string;
}
export const mailbox: Mail[] = [];
