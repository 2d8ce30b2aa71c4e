import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  dashboardRoute,
  firstPdfRoute,
  modelAt,
  renderAppScreens,
} from '../../../builder/test_support/app_screens';
import { settle } from '../../../builder_base/test_support/render_screens';
import { recordNavigationEvents } from '../../../builder_base/test_support/test_app_services';
import { BaseActivityWidget } from '../../activities/base_activity_widget';
import { searchButton } from '../app_bar_actions/search_button';
import { AppBarWithSearchBar } from './app_bar_with_search_bar';

let changes: string[];

function renderAppBar() {
  const view = renderAppScreens(
    {
      [firstPdfRoute]: () => (
        <AppBarWithSearchBar
          showLeading
          title="Screen"
          actions={[searchButton]}
          onChanged={(text) => changes.push(text)}
        />
      ),
    },
    [dashboardRoute, firstPdfRoute],
  );
  return view;
}

async function openField(): Promise<HTMLInputElement> {
  fireEvent.click(screen.getByRole('button', { name: 'Search' }));
  await settle();
  return screen.getByRole('textbox', { name: 'Search' }) as HTMLInputElement;
}

const isOpen = () => screen.getByTestId('search-bar-transition').dataset.open === 'true';

describe('AppBarWithSearchBar', () => {
  beforeEach(() => {
    changes = [];
  });

  it('opens the field with focus and reports every edit', async () => {
    renderAppBar();
    expect(isOpen()).toBe(false);
    const field = await openField();
    expect(isOpen()).toBe(true);
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: 'bi' } });
    fireEvent.change(field, { target: { value: 'bird' } });
    expect(changes).toEqual(['bi', 'bird']);
  });

  it('the magnifier reports the text, then closes with an empty text', async () => {
    renderAppBar();
    const field = await openField();
    fireEvent.change(field, { target: { value: 'maps' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit search' }));
    await settle();
    expect(changes).toEqual(['maps', 'maps', '']);
    expect(field.value).toBe('');
    expect(isOpen()).toBe(false);
    expect(document.activeElement).not.toBe(field);
  });

  it('the back arrow clears, reports the empty text and closes', async () => {
    renderAppBar();
    const field = await openField();
    fireEvent.change(field, { target: { value: 'maps' } });
    fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    await settle();
    expect(changes).toEqual(['maps', '', '']);
    expect(field.value).toBe('');
    expect(isOpen()).toBe(false);
  });

  it('a back press closes the open field and stays; the next one leaves', async () => {
    const { navigator } = renderAppBar();
    const field = await openField();
    fireEvent.change(field, { target: { value: 'maps' } });
    act(() => navigator.handleBack());
    await settle();
    expect(isOpen()).toBe(false);
    expect(changes.at(-1)).toBe('');
    expect(navigator.topRoute?.settings.name).toBe(firstPdfRoute);
    act(() => navigator.handleBack());
    expect(navigator.topRoute?.settings.name).toBe(dashboardRoute);
  });

  it('opening again while open keeps the text and the focus', async () => {
    renderAppBar();
    const field = await openField();
    fireEvent.change(field, { target: { value: 'maps' } });
    await openField();
    expect(field.value).toBe('maps');
    expect(document.activeElement).toBe(field);
    expect(changes).toEqual(['maps']);
  });
});

describe('a search result', () => {
  let events: ReturnType<typeof recordNavigationEvents>;
  beforeEach(() => {
    events = recordNavigationEvents();
  });

  it('opens its activity through the navigation controller, with one navigation event', async () => {
    const model = modelAt(dashboardRoute);
    const { navigator } = renderAppScreens(
      { [dashboardRoute]: () => <BaseActivityWidget model={model} body={<p>grid</p>} /> },
      [dashboardRoute],
      events.services,
    );
    const field = await openField();
    fireEvent.change(field, { target: { value: 'birds' } });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Birds' }));
    await settle();
    expect(events.logged).toEqual(['v3-navigation PdfReaderModel']);
    expect(navigator.topRoute?.settings.name).toBe('/pdfreader_1718200303_c3e5071923');
  });
});
