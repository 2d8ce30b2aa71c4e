/*
 * Tests the drawer through a rendered dashboard screen, from the menu button to the resulting
 * route stack. The tests share `events`, which is replaced before each one and whose services are
 * handed to the rendered app, so logged navigation can be compared exactly. The drawer is opened
 * by the shared helper, and `settle` is awaited before looking at what a tap or back press led to.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  dashboardRoute,
  firstPdfRoute,
  modelAt,
  renderAppScreens,
} from '../../../builder/test_support/app_screens';
import { pdfTitles } from '../../../builder/test_support/pdf_titles';
import { settle } from '../../../builder_base/test_support/render_screens';
import { recordNavigationEvents } from '../../../builder_base/test_support/test_app_services';
import { BaseActivityWidget } from '../../activities/base_activity_widget';

/**
 * Set in `beforeEach`, so it must not be read while the tests are being declared.
 */
let events: ReturnType<typeof recordNavigationEvents>;

/**
 * Returns the open drawer together with what rendering gave, such as the navigator.
 */
function renderDashboardWithDrawer() {
  const model = modelAt(dashboardRoute);
  const view = renderAppScreens(
    { [dashboardRoute]: () => <BaseActivityWidget model={model} body={<p>grid</p>} /> },
    [dashboardRoute],
    events.services,
  );
  // The lookup after this click doesn't wait: the drawer has to be in the tree as soon as the
  // click has been handled, or `getByRole` throws.
  fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
  return { ...view, drawer: screen.getByRole('navigation', { name: 'Navigation drawer' }) };
}

/** The drawer's entries top to bottom, dividers as "---". */
function entriesOf(drawer: HTMLElement): string[] {
  // A configured divider is an `hr` inside an `li`, and both match the selector. The filter drops
  // the wrapping item, so the divider counts once. The line above About is a bare `hr` outside the
  // lists and is matched directly.
  return Array.from(drawer.querySelectorAll('li, hr'))
    .filter((element) => element.tagName === 'HR' || !element.querySelector('hr'))
    .map((element) =>
      element.tagName === 'HR'
        ? '---'
        : (element.querySelector('.MuiListItemText-root')?.textContent ?? ''),
    );
}

describe('the navigation drawer', () => {
  beforeEach(() => {
    events = recordNavigationEvents();
  });

  // Also fixes the order. The last '---' is the view's own line above About, not a configured
  // entry.
  it('lists the dashboard, a divider, the seven PDF activities, a divider and About', () => {
    const { drawer } = renderDashboardWithDrawer();
    expect(within(drawer).getByRole('heading', { name: 'Trailside Field Guide' })).toBeTruthy();
    expect(entriesOf(drawer)).toEqual([
      'Trailside Field Guide',
      '---',
      ...pdfTitles,
      '---',
      'About',
    ]);
  });

  it('closes and opens an activity through the navigation controller, logging it once', async () => {
    const { drawer, navigator } = renderDashboardWithDrawer();
    fireEvent.click(within(drawer).getByRole('button', { name: 'Getting Started' }));
    await settle();
    // Comparing the whole array catches a second event as well as a missing one.
    expect(events.logged).toEqual(['v3-navigation PdfReaderModel']);
    expect(navigator.routeStack.map((r) => r.settings.name)).toEqual([
      dashboardRoute,
      firstPdfRoute,
    ]);
  });

  // The counterpart of the test above: the route is pushed, yet the log stays empty.
  it('opens About directly, without a navigation event', async () => {
    const { drawer, navigator } = renderDashboardWithDrawer();
    fireEvent.click(within(drawer).getByRole('button', { name: 'About' }));
    await settle();
    expect(events.logged).toEqual([]);
    expect(navigator.topRoute?.settings.name).toBe('/about');
  });

  it('closes on a back press without leaving the screen', async () => {
    const { navigator } = renderDashboardWithDrawer();
    // Wrapped in `act` because it changes state outside a React event handler.
    act(() => navigator.handleBack());
    await settle();
    expect(navigator.routeStack).toHaveLength(1);
    // MUI keeps the closing panel in the tree until its exit transition ends.
    const drawer = () => screen.queryByRole('navigation', { name: 'Navigation drawer' });
    await waitFor(() => expect(drawer()).toBeNull(), { timeout: 5000 });
  });

  // The PDF screen is on top of the dashboard here, and its model asks for another leading button.
  it('is absent where the leading type is not "drawer"', () => {
    const model = modelAt(firstPdfRoute);
    renderAppScreens({ [firstPdfRoute]: () => <BaseActivityWidget model={model} body={null} /> }, [
      dashboardRoute,
      firstPdfRoute,
    ]);
    // `queryByRole` gives null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });
});
