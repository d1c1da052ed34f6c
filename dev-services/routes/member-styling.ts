import type { Hono } from 'hono';
import { devEnv } from '../env';
import { catalogueAnswers } from '../fixtures/catalogue';

/** Templates, categories and styling contexts of the member service; read-only, so nothing to reset. */
export function mountMemberStyling(app: Hono): void {
  const answers = catalogueAnswers(devEnv.cdnBaseUrl);
  app.get('/member/templates', (c) => c.json(answers.templates));
  app.get('/member/categories', (c) => c.json(answers.categories));
  app.get('/member/template/contexts', (c) => c.json(answers.contexts));
}
