import type { ReactElement } from 'react';
import { MBackButton } from '../../src/components/small_views';

/** The harness's page above the root, fetched when first opened; it scrolls, as most pages do. */
export function SecondPage(): ReactElement {
  return (
    <main aria-label="second page" style={{ height: '100%', overflowY: 'auto' }}>
      <MBackButton />
      <h1>second page</h1>
      {Array.from({ length: 40 }, (_, i) => (
        <p key={i}>line {i + 1}</p>
      ))}
    </main>
  );
}
