/*
 * Renders `BaseActivityWidget` with the app's real configuration and checks what a user meets: the
 * page label, the toolbar, the overflow menu and the search results. Most cases take the first PDF
 * activity's model, change its app bar fields with `copyWith`, and hand the copy to `scaffold`.
 * The list of open routes decides whether a back button can appear. `NamedAction` and `Body` leave
 * a record in arrays, which shows which actions ran and how often the body was mounted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  dashboardRoute,
  firstPdfRoute,
  modelAt,
  renderAppScreens,
  testAppModel,
} from '../../builder/test_support/app_screens';
import { settle } from '../../builder_base/test_support/render_screens';
import {
  recordNavigationEvents,
  testAppServices,
} from '../../builder_base/test_support/test_app_services';
import type { BuildContext } from '../../platform/state/build_context';
import { AppBarAction } from '../models/app_bar_action';
import { appModelToken } from '../models/app_model_token';
import type { ActivityModelChanges, BaseActivityModel } from './base_activity_model';
import { BaseActivityWidget } from './base_activity_widget';

class NamedAction extends AppBarAction {
  constructor(
    readonly menuTitle: string,
    readonly ran: string[],
  ) {
    super();
  }

  /**
   * The button has text but no `aria-label`, so `toolbarButtons` falls back to the text for these
   * actions.
   */
  renderIconButton() {
    return <button type="button">{this.menuTitle}</button>;
  }

  run(_context: BuildContext) {
    this.ran.push(this.menuTitle);
  }
}

/**
 * Shared by the whole module, so a test that counts mounts must empty it first.
 */
const mounts: string[] = [];

function Body() {
  // The empty dependency list makes this run on mount and not on a mere re-render, so a second
  // entry would mean the body was thrown away and built again.
  useEffect(() => {
    mounts.push('body');
  }, []);
  return <p>the body</p>;
}

/**
 * The model goes straight to the widget, so a changed copy is what gets drawn, although
 * `testAppModel` still holds the unchanged one under the same route.
 */
function scaffold(model: BaseActivityModel) {
  return () => <BaseActivityWidget model={model} body={<p>body of {model.title}</p>} />;
}

/**
 * Names the app bar's buttons in document order, so comparing with a list checks their order as
 * well as their presence. The search is limited to the `header` of the labelled page, which leaves
 * out buttons in the body.
 */
function toolbarButtons(label: string): string[] {
  const main = screen.getByRole('main', { name: label });
  const header = main.querySelector('header');
  if (!header) throw new Error('no app bar');
  return within(header)
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label') ?? b.textContent ?? '');
}

// The reader's model, known here only as a framework model that can be copied with changes.
type CopyableModel = BaseActivityModel & {
  copyWith(changes: ActivityModelChanges): BaseActivityModel;
};
/**
 * The cast is not checked at run time: the first PDF model must really have a `copyWith`.
 */
const pdfModel = () => modelAt(firstPdfRoute) as CopyableModel;

describe('BaseActivityWidget', () => {
  let events: ReturnType<typeof recordNavigationEvents>;
  beforeEach(() => {
    events = recordNavigationEvents();
  });

  // The dashboard lies below the PDF route here, which is why Back is expected before About.
  it('labels the whole screen and shows title, back and About on a pushed PDF screen', () => {
    renderAppScreens({ [firstPdfRoute]: scaffold(pdfModel()) }, [dashboardRoute, firstPdfRoute]);
    const main = screen.getByRole('main', { name: 'Pdf reader page' });
    expect(within(main).getByRole('heading', { name: 'Getting Started' })).toBeTruthy();
    expect(within(main).getByText('body of Getting Started')).toBeTruthy();
    expect(toolbarButtons('Pdf reader page')).toEqual(['Back', 'About']);
  });

  // `showLeading` is false only for "none", so any other text still gives a pushed screen its back
  // button.
  it('offers no About action on the About screen and treats "null" as back', () => {
    renderAppScreens({ '/about': scaffold(modelAt('/about')) }, [dashboardRoute, '/about']);
    expect(toolbarButtons('About page')).toEqual(['Back']);
  });

  // The dashboard is below again, so going back is possible and only the "none" setting can
  // account for the missing button.
  it('shows no leading control for "none", even on a pushed route', () => {
    const model = pdfModel().copyWith({ appBarLeadingType: 'none' });
    renderAppScreens({ [firstPdfRoute]: scaffold(model) }, [dashboardRoute, firstPdfRoute]);
    expect(toolbarButtons('Pdf reader page')).toEqual(['About']);
  });

  // The PDF route is the only one open, so there is nothing to go back to although the model is
  // unchanged.
  it('shows no back button on the first route', () => {
    renderAppScreens({ [firstPdfRoute]: scaffold(pdfModel()) }, [firstPdfRoute]);
    expect(toolbarButtons('Pdf reader page')).toEqual(['About']);
  });

  // About counts as an action too. Two own actions make three, and all fit; three make four, so
  // the first two stay and the third place becomes "Show menu", holding c and About.
  it.each([
    [1, ['a', 'About'], []],
    [2, ['a', 'b', 'About'], []],
    [3, ['a', 'b', 'Show menu'], ['c', 'About']],
  ])('with %i own actions the toolbar shows %j and the menu %j', (count, buttons, menu) => {
    const ran: string[] = [];
    const own = ['a', 'b', 'c'].slice(0, count).map((title) => new NamedAction(title, ran));
    const model = pdfModel().copyWith({ appBarActions: own });
    renderAppScreens({ [firstPdfRoute]: scaffold(model) }, [firstPdfRoute]);
    expect(toolbarButtons('Pdf reader page')).toEqual(buttons);
    // Without an overflow there is no "Show menu" button, and looking for it would throw.
    if (menu.length === 0) return;
    fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    const items = screen.getAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual(menu);
    // The first menu item is c, so `ran` holding just c also proves that neither drawing the
    // toolbar nor opening the menu ran an action.
    fireEvent.click(items[0]);
    expect(ran).toEqual(['c']);
  });

  // Three own actions push About into the menu. The recording services are passed in so that an
  // event logged on the way to '/about' would show up in `events.logged`.
  it('opens About from the overflow menu without a navigation event', async () => {
    const ran: string[] = [];
    const own = ['a', 'b', 'c'].map((title) => new NamedAction(title, ran));
    const model = pdfModel().copyWith({ appBarActions: own });
    const { navigator } = renderAppScreens(
      { [firstPdfRoute]: scaffold(model) },
      [firstPdfRoute],
      events.services,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'About' }));
    await settle();
    expect(navigator.topRoute?.settings.name).toBe('/about');
    expect(events.logged).toEqual([]);
  });

  it('shows and announces whether an on/off entry of the overflow menu is on', () => {
    class SwitchAction extends NamedAction {
      constructor(
        title: string,
        readonly on: boolean,
      ) {
        super(title, []);
      }

      /**
       * The answer is fixed per action: true and false must both give a checkbox entry, so "off"
       * is announced as off rather than as a plain item.
       */
      override checked() {
        return this.on;
      }
    }
    // The first two actions take the toolbar places, which leaves both switches and About in the
    // menu.
    const own = [
      new NamedAction('a', []),
      new NamedAction('b', []),
      new SwitchAction('on', true),
      new SwitchAction('off', false),
    ];
    renderAppScreens({ [firstPdfRoute]: scaffold(pdfModel().copyWith({ appBarActions: own })) }, [
      firstPdfRoute,
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    expect(screen.getByRole('menuitemcheckbox', { name: 'on', checked: true })).toBeTruthy();
    expect(screen.getByRole('menuitemcheckbox', { name: 'off', checked: false })).toBeTruthy();
    // About is no switch, so it must carry no `aria-checked` at all; a value of "false" would
    // announce it as switched off.
    expect(screen.getByRole('menuitem', { name: 'About' }).hasAttribute('aria-checked')).toBe(
      false,
    );
  });

  // The dashboard is below so that the back press has a screen it could pop. The PDF route still
  // being on top shows that the menu used up the press.
  it('closes the open overflow menu on a back press and stays on the screen', async () => {
    const own = ['a', 'b', 'c'].map((title) => new NamedAction(title, []));
    const model = pdfModel().copyWith({ appBarActions: own });
    const { navigator } = renderAppScreens({ [firstPdfRoute]: scaffold(model) }, [
      dashboardRoute,
      firstPdfRoute,
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    expect(screen.getByRole('menu')).toBeTruthy();
    // The press comes from outside React's event handling, so `act` is needed to apply the state
    // changes before the next check.
    act(() => navigator.handleBack());
    // The menu leaves the tree when its exit transition ends.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull(), { timeout: 5000 });
    expect(navigator.topRoute?.settings.name).toBe(firstPdfRoute);
  });

  it('runs the after-build hooks after the frame, with the screen position', async () => {
    const seen: BuildContext[] = [];
    const services = testAppServices();
    services.afterScreenBuild.register((context) => seen.push(context));
    renderAppScreens({ [firstPdfRoute]: scaffold(pdfModel()) }, [firstPdfRoute], services);
    // The hook is queued from an effect for after the frame, so it has not run when rendering
    // returns.
    expect(seen).toHaveLength(0);
    await waitFor(() => expect(seen.length).toBeGreaterThan(0));
    // `toBe` compares identity: the hook's context must reach the very model the app was rendered
    // with.
    expect(seen[0].read(appModelToken)).toBe(testAppModel);
  });

  // The dashboard's model is used because it offers search. Typing "pdf" must find all seven PDF
  // activities while the body stays in the tree.
  it('cross-fades to the results and keeps the body mounted under them', async () => {
    mounts.length = 0;
    const model = modelAt(dashboardRoute);
    renderAppScreens(
      { [dashboardRoute]: () => <BaseActivityWidget model={model} body={<Body />} /> },
      [dashboardRoute],
    );
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await settle();
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), {
      target: { value: 'pdf' },
    });
    await settle();
    const results = screen.getByRole('list', { name: 'Search results' });
    expect(within(results).getAllByRole('button')).toHaveLength(7);
    // A body removed for the results and put back would have added a second entry, and its scroll
    // position and state would be lost.
    expect(mounts).toHaveLength(1);
    // The body is still mounted, so `inert` is what keeps focus and clicks away from it while the
    // results cover it.
    expect(screen.getByTestId('cross-fade-first').hasAttribute('inert')).toBe(true);
  });
});
