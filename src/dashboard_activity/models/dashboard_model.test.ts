// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BaseActivity } from '../../builder_base/activities/base_activity';
import type { AppModel } from '../../builder_base/models/app_model';
import { AssetImage } from '../../builder_base/models/asset_image';
import { SearchType } from '../../builder_base/models/search_type';
import {
  DashboardCard,
  edgeInsetsAll,
} from '../../builder_base/widgets/dashboard_elements/cards/dashboard_card';
import type { DashboardWidget } from '../../builder_base/widgets/dashboard_elements/dashboard_widget';
import { DashboardWidgetFactory } from '../../builder_base/widgets/dashboard_elements/services/dashboard_widget_factory';
import type { BuildContext } from '../../platform/state/build_context';
import { TextStyle } from '../../platform/theme/text_style';
import { fontAwesomeSolid } from '../../platform/ui/icon_data';
import { DashboardModel } from './dashboard_model';

/**
 * Draws nothing, since these tests only ask an activity for its model and its cards.
 */
class FixtureActivity extends BaseActivity {
  getActivity() {
    return null;
  }
}

/**
 * Everything but the title and the spans is fixed, so two calls with the same arguments give
 * separate cards built from equal fields.
 */
function card(title: string, columns = 1, cells = 1): DashboardCard {
  return new DashboardCard({
    crossAxisCellCount: columns,
    mainAxisCellCount: cells,
    margin: edgeInsetsAll(5),
    borderRadius: 5,
    cardColor: 0,
    image: new AssetImage(`${title}.png`),
    title,
    titleStyle: new TextStyle(),
    subtitleStyle: new TextStyle(),
    textBackgroundColor: 0,
    iconTheme: {},
  });
}

/**
 * Each entry pairs an activity's route with this dashboard's own route, because an activity keeps
 * its cards by the dashboard they are meant for. An empty route list gives a plain model for the
 * fixture activities.
 */
function dashboard(routeName: string, activityRoutes: readonly string[]): DashboardModel {
  return new DashboardModel({
    routeName,
    icon: fontAwesomeSolid(61450),
    title: 'Home',
    searchType: SearchType.activityTags,
    tags: [],
    appBarLeadingType: 'drawer',
    appBarActions: [],
    bannerAdKinds: [],
    interstitialAdKinds: [],
    appBarHeight: 56,
    columnCount: 2,
    entries: activityRoutes.map((route) => new DashboardWidgetFactory(route, routeName)),
  });
}

/**
 * The keys of `cards` are dashboard routes: activity('/maps', { '/home': maps }) offers its card
 * on '/home' and on no other dashboard.
 */
function activity(route: string, cards: Record<string, DashboardWidget>): FixtureActivity {
  return new FixtureActivity(dashboard(route, []), new Map(Object.entries(cards)));
}

/** A screen position whose app model has these activities; counts the look-ups. */
function contextWith(activities: readonly BaseActivity[]): BuildContext & { reads: number } {
  // Resolving cards needs nothing but the activities, so the cast leaves out the rest of the app
  // model.
  const appModel = { activities } as unknown as AppModel;
  const context = {
    reads: 0,
    // Takes no notice of the token and answers any look-up with the app model.
    read<T>(): T {
      context.reads++;
      return appModel as T;
    },
    // Is not counted, so `reads` tells only of calls to `read`.
    maybeRead<T>(): T | undefined {
      return appModel as T;
    },
  };
  return context;
}

describe('DashboardModel.cards', () => {
  const maps = card('Maps');
  const birds = card('Birds', 2, 2);
  const trees = card('Trees');

  it('resolves one card per entry in entry order, whatever the order of the activity list', () => {
    // Listed as trees, maps, birds while the entries ask for maps, birds, trees, so a result in
    // list order would fail the test.
    const context = contextWith([
      activity('/trees', { '/home': trees }),
      activity('/maps', { '/home': maps }),
      activity('/birds', { '/home': birds }),
    ]);
    const cards = dashboard('/home', ['/maps', '/birds', '/trees']).cards(context);
    expect(cards).toEqual([maps, birds, trees]);
    // An equal copy would pass the check above; this one asks for the registered card object
    // itself.
    expect(cards[0]).toBe(maps);
  });

  it('keeps the first resolved list and does not look the app model up again', () => {
    const model = dashboard('/home', ['/maps']);
    const context = contextWith([activity('/maps', { '/home': maps })]);
    const first = model.cards(context);
    const readsAfterFirst = context.reads;
    // Resolving against a context without activities would throw, so getting the same array back
    // shows that the kept list was used.
    expect(model.cards(contextWith([]))).toBe(first);
    expect(context.reads).toBe(readsAfterFirst);
  });

  it('gives two dashboards the two cards one activity registered for them', () => {
    const forHome = card('Birds on home');
    const forKids = card('Birds for kids');
    // Which of the two cards an entry gets depends on the dashboard route it was built with.
    const context = contextWith([activity('/birds', { '/home': forHome, '/kids': forKids })]);
    expect(dashboard('/home', ['/birds']).cards(context)).toEqual([forHome]);
    expect(dashboard('/kids', ['/birds']).cards(context)).toEqual([forKids]);
  });

  it('fails to resolve an entry naming no activity, or an activity without a card here', () => {
    // '/nowhere' matches no activity at all, while '/maps' is found but has a card only for
    // '/other'; the two failures carry different messages.
    const context = contextWith([activity('/maps', { '/other': maps })]);
    expect(() => dashboard('/home', ['/nowhere']).cards(context)).toThrow(/No activity/);
    expect(() => dashboard('/home', ['/maps']).cards(context)).toThrow(/no card/);
  });

  it('leaves the resolved cards out of equality', () => {
    const resolved = dashboard('/home', ['/maps']);
    resolved.cards(contextWith([activity('/maps', { '/home': maps })]));
    // One model holds resolved cards and the other does not, so comparing the cache would make
    // them differ. The entries do take part, so separate factories built from the same routes have
    // to count as equal.
    expect(resolved.equals(dashboard('/home', ['/maps']))).toBe(true);
  });
});

describe('DashboardCard', () => {
  it('gets a key of its own even when built from equal fields', () => {
    // An ad failure names its card by key, so cards that look the same must still be told apart.
    expect(card('Maps').key).not.toBe(card('Maps').key);
  });

  it('keeps its key and fields when given another tap action', () => {
    const original = card('Maps', 2, 1);
    const onTap = () => {};
    const tappable = original.withOnTap(onTap);
    // The key has to survive the change of action, or code that tracks the card by key would take
    // it for another one.
    expect(tappable.key).toBe(original.key);
    expect(tappable.onTap).toBe(onTap);
    expect(tappable.staggeredTile).toEqual(original.staggeredTile);
    expect([
      tappable.staggeredTile.crossAxisCellCount,
      tappable.staggeredTile.mainAxisCellCount,
    ]).toEqual([2, 1]);
  });
});
