import { existsSync } from 'node:fs';
import path from 'node:path';
import { lensMenuDict } from './lens_menu_dict';

vi.mock('../../values/settings', async (real) => {
  const actual = await real<typeof import('../../values/settings')>();
  return { ...actual, settings: { ...actual.settings, cdnBaseUrl: 'http://cdn.test' } };
});

// The test runner starts in the repository root.
const ROOT = process.cwd();

describe('lensMenuDict', () => {
  it('names only pictures that exist: the app\'s own assets, or the stand-in image host\'s', () => {
    const pictures = Object.values(lensMenuDict).flatMap((rows) => rows.flatMap((r) => (r.image === undefined ? [] : [r.image])));
    const file = (url: string) => (url.startsWith('assets/') ? path.join(ROOT, 'public', url) : path.join(ROOT, 'dev-services/cdn', url.replace('http://cdn.test/', '')));
    expect(pictures).toHaveLength(18);
    expect(pictures.filter((url) => !existsSync(file(url)))).toEqual([]);
  });
});
