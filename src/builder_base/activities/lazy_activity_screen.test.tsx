/*
 * Checks `LazyActivityScreen` with a view whose code arrives when the test says so. Each entry of
 * `fetches` is one attempt to load; the test resolves or rejects it, then calls `flush` so that
 * React draws the outcome.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { controlledLazyView } from '../../platform/__fixtures__/controlled_lazy_view';
import type { LazyView } from '../../platform/lazy_view';
import { fixtureAppModel, fixtureRoutes } from '../test_support/fixture_app_model';
import { renderScreens } from '../test_support/render_screens';
import type { BaseActivityModel } from './base_activity_model';
import { LazyActivityScreen, screenLoadFailedTitle } from './lazy_activity_screen';

/**
 * Its text differs from the bare title in the app bar, so finding "Detail screen" proves the
 * loaded component is drawn and received the model.
 */
function LoadedScreen({ model }: { model: BaseActivityModel }) {
  return <p>{`${model.title} screen`}</p>;
}

const controlledScreen = () => controlledLazyView(LoadedScreen);

function renderLazyScreen(view: LazyView<{ model: BaseActivityModel }>) {
  const route = fixtureRoutes.detail;
  // The index must point at the activity of `fixtureRoutes.detail`, since the tests expect the
  // label "Detail page".
  const model = fixtureAppModel.activities[1].model;
  return renderScreens(
    {
      [route]: () => (
        <LazyActivityScreen
          view={view}
          props={{ model }}
          model={model}
          loading={<div role="progressbar" aria-label="Loading" />}
        />
      ),
    },
    [route],
  );
}

/**
 * Awaiting an async `act` lets the settled promise's callbacks run and their updates be drawn;
 * checking straight after `resolve()` would still see the loading body.
 */
const flush = () => act(async () => undefined);

describe('LazyActivityScreen', () => {
  it('shows the screen frame with its title and the loading body until the code is there', async () => {
    const { view, fetches } = controlledScreen();
    renderLazyScreen(view);
    const page = screen.getByRole('main', { name: 'Detail page' });
    expect(within(page).getByRole('heading', { level: 1 }).textContent).toBe('Detail');
    expect(within(page).getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // Rendering alone started this first fetch.
    fetches[0].resolve();
    await flush();
    expect(screen.getByText('Detail screen')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('says when the code cannot be fetched, and "Try again" fetches it anew', async () => {
    const { view, fetches } = controlledScreen();
    renderLazyScreen(view);
    fetches[0].reject(new TypeError('Failed to fetch dynamically imported module'));
    await flush();
    const failure = screen.getByRole('alertdialog', { name: screenLoadFailedTitle });
    fireEvent.click(within(failure).getByRole('button', { name: 'Try again' }));
    // Checked before any flush: the click itself must start the second fetch, not reuse the
    // rejected one.
    expect(fetches).toHaveLength(2);
    fetches[1].resolve();
    await flush();
    expect(screen.getByText('Detail screen')).toBeTruthy();
  });
});
