/*
 * Renders the category page over a saved registration, drives the chips and the next button, then
 * reads back the JSON under register_user. The seed carries a store, an e-mail and category ['1'],
 * so the test shows what the page replaces as well as what it clears.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserPassed } from '../../models/user';
import { renderWithApp } from '../../test/harness';
import { storedPrefs } from '../../test/stores';
import { Routes } from '../../init/page_routes';
import { RegisterStep2Page } from './register_step2';

describe('RegisterStep2Page', () => {
  it('starts with all twelve chosen; a chip chosen again goes last; next keeps steps 1 to 6 and drops store and e-mail', async () => {
    await renderWithApp(<RegisterStep2Page />, {
      routes: { [Routes.registerStep3.name]: () => <div>step 8</div> },
      prefs: { register_user: new UserPassed({ firstName: '太郎', lastName: '山田', storeId: '12', email: 'a@b.example', category: ['1'] }) },
    });
    // jsdom does not upgrade Ionic's chips, so the chosen ones are read from their mark.
    const chosen = () => [...document.querySelectorAll('ion-chip')].filter((c) => c.getAttribute('aria-checked') === 'true');
    // Twelve although the seed holds category ['1']: the stored choice is not restored.
    expect(chosen()).toHaveLength(12);
    fireEvent.click(screen.getByText('スーツ'));
    expect(chosen()).toHaveLength(11);
    // Taking code 1 out and adding it again puts it last; the コート tap then removes 12, leaving 2
    // to 11 followed by 1.
    fireEvent.click(screen.getByText('スーツ'));
    fireEvent.click(screen.getByText('コート'));
    fireEvent.click(screen.getByRole('button', { name: '次へ' }));
    expect(await screen.findByText('step 8')).toBeInTheDocument();
    const stored = JSON.parse((await storedPrefs()).register_user ?? '{}') as Record<string, unknown>;
    expect(stored).toMatchObject({ firstName: '太郎', lastName: '山田', storeId: null, email: null, category: '["2","3","4","5","6","7","8","9","10","11","1"]' });
  });
});
