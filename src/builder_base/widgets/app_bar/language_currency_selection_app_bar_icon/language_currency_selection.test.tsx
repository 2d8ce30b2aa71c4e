/*
 * Renders the app bar title with a chosen e-commerce configuration and checks both outcomes: the
 * plain title without one, and a control that opens a panel with one. The list of languages fails
 * to load in this setup, so the second test walks from spinner to retry button and round again.
 * The container is handed back to the test so that it can read the shared values directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SharedStateContainer } from '../../../../platform/state/shared_state_container';
import { SharedStateScope } from '../../../../platform/state/shared_state_scope';
import { overrideWithValue } from '../../../../platform/state/shared_value';
import { selectedAppLanguageProvider } from '../../../services/app_language/app_language_providers';
import {
  type EcommerceApiConfig,
  ecommerceApiConfigProvider,
} from '../../../services/ecommerce/ecommerce_api_config_provider';
import { fixtureRoutes } from '../../../test_support/fixture_app_model';
import { renderScreens } from '../../../test_support/render_screens';
import { AppBarTitle } from './app_bar_title';

/**
 * A zero timeout ends only after the promise callbacks already queued have run, and `act` then
 * applies the React updates they caused. A load that needs real time would not be finished by it.
 */
const loadsSettle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

function renderTitle(ecommerce: EcommerceApiConfig | undefined) {
  // A new container for each call, so no load status or selection carries over from one test to
  // the next.
  const container = new SharedStateContainer([
    overrideWithValue(ecommerceApiConfigProvider, ecommerce),
  ]);
  renderScreens(
    {
      [fixtureRoutes.home]: () => (
        <SharedStateScope container={container}>
          <h1>
            <AppBarTitle title="Trailside Field Guide" />
          </h1>
        </SharedStateScope>
      ),
    },
    [fixtureRoutes.home],
  );
  return container;
}

describe('the language control', () => {
  it('is absent without an e-commerce configuration: the app bar shows its title', async () => {
    renderTitle(undefined);
    await loadsSettle();
    expect(screen.getByRole('heading').textContent).toBe('Trailside Field Guide');
    expect(screen.queryByRole('button', { name: 'Language and currency' })).toBeNull();
  });

  it('opens a panel whose languages never load, and whose retry fails again', async () => {
    const container = renderTitle({ showLanguageCurrencySelection: true });
    // Read before the loads settle, while the stored choice is still loading.
    expect(screen.getByLabelText('Loading the language')).toBeTruthy();
    await loadsSettle();
    fireEvent.click(screen.getByRole('button', { name: 'Language and currency' }));
    const panel = screen.getByRole('dialog', { name: 'Language and currency' });
    expect(within(panel).getByText('Language:')).toBeTruthy();
    expect(within(panel).getByLabelText('Loading the languages')).toBeTruthy();
    await loadsSettle();

    fireEvent.click(within(panel).getByRole('button', { name: 'Try load again' }));
    // Nothing settles between the press and these checks: the refresh must bring the spinner back
    // at once and take the button away with it, so a second press cannot land during the load.
    expect(within(panel).getByLabelText('Loading the languages')).toBeTruthy();
    expect(within(panel).queryByRole('button', { name: 'Try load again' })).toBeNull();
    await loadsSettle();
    expect(within(panel).getByRole('button', { name: 'Try load again' })).toBeTruthy();
    // The failed loads leave no selection behind.
    expect(container.read(selectedAppLanguageProvider)).toBeUndefined();

    // The panel repeats the app-bar control as its anchor, and pressing that copy closes the
    // dialog. Taking the first match relies on the copy standing before the retry button in the
    // document.
    const [anchorCopy] = within(panel).getAllByRole('button');
    fireEvent.click(anchorCopy);
    expect(screen.queryByRole('dialog', { name: 'Language and currency' })).toBeNull();
  });
});
