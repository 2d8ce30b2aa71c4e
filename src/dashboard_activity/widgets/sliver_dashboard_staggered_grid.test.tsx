/*
 * Tests the dashboard grid and its cards with the cards of the built app model, from layout to
 * tap. The first group treats the grid as a list, the second checks a single card's text block and
 * disabled state, and the third follows a press through to the activity it prepares or opens. Each
 * test supplies just the providers it relies on. The app model is built once and shared, so a test
 * that replaces an activity's `prepare` restores it at its end.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { buildAppModel } from '../../builder/build_app_model';
import { appModelToken } from '../../builder_base/models/app_model_token';
import type { AnalyticsEventLogger } from '../../builder_base/services/analytics/event_logger';
import { type AppServices, appServicesToken } from '../../builder_base/services/app_services';
import { testAppServices } from '../../builder_base/test_support/test_app_services';
import {
  AdCardErrorNotification,
  adCardErrorHandlerToken,
} from '../../builder_base/widgets/dashboard_elements/ad_card_error_notification';
import { DashboardCard } from '../../builder_base/widgets/dashboard_elements/cards/dashboard_card';
import { DashboardCardView } from '../../builder_base/widgets/dashboard_elements/cards/dashboard_card_view';
import type { DashboardWidget } from '../../builder_base/widgets/dashboard_elements/dashboard_widget';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { navigatorToken } from '../../platform/navigator/navigator_tokens';
import { Provider, useProvided } from '../../platform/state/providers';
import { SliverDashboardStaggeredGrid } from './sliver_dashboard_staggered_grid';

const appModel = buildAppModel();
/**
 * Position matters: the dashboard is the eighth activity, and the seven before it supply its
 * cards.
 */
const dashboard = appModel.activities[7];
/**
 * Each activity gives the card it registered under the dashboard's route, so the indexes match:
 * configuredCards[2] belongs to appModel.activities[2].
 */
const configuredCards = appModel.activities
  .slice(0, 7)
  .map((activity) => activity.dashboardWidget(dashboard.model.routeName) as DashboardCard);

/**
 * Plays an ad card: a click reports its own failure to the nearest handler, and the key in the
 * label shows which cards are still drawn.
 */
function FailingAdCard({ widget }: { widget: DashboardWidget }) {
  const report = useProvided(adCardErrorHandlerToken);
  return (
    <button type="button" onClick={() => report(new AdCardErrorNotification(widget.key))}>
      fail {widget.key}
    </button>
  );
}

describe('SliverDashboardStaggeredGrid', () => {
  it('drops the card that reports an ad failure and keeps the notification to itself', () => {
    // Collects whatever gets past the grid. It stays empty only if the grid puts a handler of its
    // own between this one and the cards.
    const reachedAbove: AdCardErrorNotification[] = [];
    const widgets = configuredCards.slice(0, 3);
    render(
      <Provider token={adCardErrorHandlerToken} value={(n) => reachedAbove.push(n)}>
        <SliverDashboardStaggeredGrid
          crossAxisCount={2}
          widgets={widgets}
          renderWidget={(widget) => <FailingAdCard widget={widget} />}
        />
      </Provider>,
    );
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    // The middle card fails, so both neighbours must stay, in their order.
    fireEvent.click(screen.getByRole('button', { name: `fail ${widgets[1].key}` }));
    const shown = screen.getAllByRole('button').map((b) => b.textContent);
    expect(shown).toEqual([`fail ${widgets[0].key}`, `fail ${widgets[2].key}`]);
    expect(reachedAbove).toEqual([]);
    // The card is gone from the screen only; the caller's array keeps its three entries.
    expect(widgets).toHaveLength(3);
  });

  it('draws every configured card as a tap target named first by its visible title', () => {
    // Drawing gets by with the app model and the navigator. The services are added in renderGrid,
    // for the tests that press a card.
    render(
      <Provider token={appModelToken} value={appModel}>
        <Provider token={navigatorToken} value={new NavigatorState({})}>
          <SliverDashboardStaggeredGrid crossAxisCount={2} widgets={configuredCards} />
        </Provider>
      </Provider>,
    );
    const titles = [
      'Getting Started',
      'Trail Maps',
      'Birds',
      'Trees and Shrubs',
      'Wildflowers',
      'Mushrooms',
      'Safety Handbook',
    ];
    const items = screen.getAllByRole('listitem');
    expect(items).toHaveLength(titles.length);
    // A button's name may go on after the title, for instance with a subtitle, so the pattern is
    // tied only to the start. The inner getByRole throws unless the item holds exactly one button.
    for (const [index, title] of titles.entries()) {
      // Every card, not only those near the screen: keyboards and screen readers reach all.
      expect(within(items[index]).getByRole('button', { name: new RegExp(`^${title}`) })).toBe(
        within(items[index]).getByRole('button'),
      );
    }
    expect(within(items[1]).getByRole('button').textContent).toContain('Routes & elevation');
  });
});

describe('DashboardCardView', () => {
  // Picked by position: Getting Started has no subtitle, Trail Maps has one, and Mushrooms, at
  // index 5, has a title size of 0.
  const [withoutSubtitle, withSubtitle] = configuredCards;
  const zeroTitle = configuredCards[5];

  it('lays the text block out at the bottom with its padding and least height', () => {
    render(<DashboardCardView card={withoutSubtitle} />);
    const block = screen.getByTestId('dashboard-card-text');
    expect(block.style.padding).toBe('8px 15px 15px');
    expect(block.style.minHeight).toBe('67px');
    expect(block.style.backgroundColor).toBe('rgba(0, 0, 0, 0.702)');
    // The one child is the title: without a subtitle the gap is left out too, so no empty space
    // remains under the title.
    expect(block.children).toHaveLength(1);
  });

  it('shows the subtitle under a 2.5 gap only when the card has one', () => {
    render(<DashboardCardView card={withSubtitle} />);
    // Children are taken by position, so this also fixes the order of title, gap and subtitle.
    const [title, gap, subtitle] = screen.getByTestId('dashboard-card-text').children;
    expect(title.textContent).toBe('Trail Maps');
    expect((gap as HTMLElement).style.height).toBe('2.5px');
    expect(subtitle.textContent).toBe('Routes & elevation');
    expect((subtitle as HTMLElement).style.fontSize).toBe('20px');
    expect((subtitle as HTMLElement).style.fontWeight).toBe('700');
  });

  it('keeps a title size of 0 at 0', () => {
    render(<DashboardCardView card={zeroTitle} />);
    const title = screen.getByTestId('dashboard-card-text').children[0] as HTMLElement;
    expect(title.textContent).toBe('Mushrooms');
    // Zero is a size like any other here; a fallback that treats 0 as unset would show up as a
    // different value.
    expect(title.style.fontSize).toBe('0px');
    expect(title.style.fontFamily).toContain('Lato');
  });

  it('is not tappable without a tap action', () => {
    // A card without a tap action is still drawn as a button with its title as the name, but
    // disabled.
    render(<DashboardCardView card={new DashboardCard({ ...withoutSubtitle, key: 'plain' })} />);
    expect(screen.getByRole('button', { name: 'Getting Started' })).toHaveProperty(
      'disabled',
      true,
    );
  });
});

/**
 * Puts the grid under the three providers a press relies on. The services default to the test
 * ones, so a caller passes its own only to observe them.
 */
function renderGrid(navigator: NavigatorState, services: AppServices = testAppServices()) {
  render(
    <Provider token={appModelToken} value={appModel}>
      <Provider token={appServicesToken} value={services}>
        <Provider token={navigatorToken} value={navigator}>
          <SliverDashboardStaggeredGrid crossAxisCount={2} widgets={configuredCards} />
        </Provider>
      </Provider>
    </Provider>,
  );
}

describe('ActivityCardView', () => {
  it("opens the card's activity through the navigation controller", async () => {
    const logged: Array<[string, Record<string, string>]> = [];
    const recorder: AnalyticsEventLogger = {
      async logEvent(name, parameters) {
        // Copies the parameters on arrival, so later changes to the caller's object cannot alter
        // the record.
        logged.push([name, { ...parameters }]);
      },
    };
    // Gives each activity's route an empty page, so the opened one can be told by its route name
    // without drawing its screen.
    const routes = Object.fromEntries(
      appModel.activities.map((a) => [a.model.routeName, () => null]),
    );
    // The head start would boot the PDF engine, which jsdom has no worker for.
    const prepare = vi.spyOn(appModel.activities[2], 'prepare').mockResolvedValue(undefined);
    const navigator = new NavigatorState(routes);
    // The dashboard goes on the stack first, so the tapped activity opens on top of it.
    void navigator.pushNamed(dashboard.model.routeName);
    renderGrid(navigator, testAppServices({ eventLogger: recorder }));
    fireEvent.click(screen.getByRole('button', { name: 'Birds' }));
    // The navigation may finish after the click has returned, so the check repeats until the top
    // route has changed.
    await waitFor(() =>
      expect(navigator.topRoute?.settings.name).toBe(appModel.activities[2].model.routeName),
    );
    // There is exactly one event: pushing the dashboard straight onto the navigator logs nothing,
    // and the tap logs the kind of model it opens.
    expect(logged).toEqual([['v3-navigation', { to: 'PdfReaderModel' }]]);
    // The activity belongs to the shared app model, so the spy would otherwise carry over into
    // later tests.
    prepare.mockRestore();
  });

  it('gets the activity ready as soon as a finger is on its card, before the tap opens it', () => {
    const birds = appModel.activities[2];
    const prepare = vi.spyOn(birds, 'prepare').mockResolvedValue(undefined);
    // Knows only the dashboard's route, as the press alone must not open another page.
    const navigator = new NavigatorState({ [dashboard.model.routeName]: () => null });
    void navigator.pushNamed(dashboard.model.routeName);
    renderGrid(navigator);
    // Fires the press without a click, so `prepare` has been called while the dashboard is still
    // the top route.
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Birds' }));
    expect(prepare).toHaveBeenCalledExactlyOnceWith('now');
    expect(navigator.topRoute?.settings.name).toBe(dashboard.model.routeName);
    prepare.mockRestore();
  });
});
