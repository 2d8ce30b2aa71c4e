/*
 * Renders `ContentsList` with a fixed two-chapter outline and checks which rows show, which one is
 * marked and which page a click reports. The outline counts pages from 0 while the list shows and
 * reports them from 1, so Forecast with `pageIndex` 12 is expected as page 13. Direction and theme
 * come from the small wrapper that each test renders through.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fixtureAppModel } from '../../builder_base/test_support/fixture_app_model';
import type { PdfOutlineEntry } from '../../platform/pdf/pdf_engine';
import { Provider } from '../../platform/state/providers';
import { directionToken, ThemeScope } from '../../platform/theme/theme_scope';
import { ContentsList } from './contents_list';

const entry = (
  title: string,
  pageIndex: number | null,
  children: PdfOutlineEntry[] = [],
): PdfOutlineEntry => ({ title, pageIndex, children });

const outline = [
  entry('Chapter 1: Planning', 1, [entry('Choosing a route', 2), entry('Daylight', 4)]),
  entry('Chapter 2: Weather', 11, [entry('Forecast', 12), entry('Lost link', null)]),
];

function renderThemed(element: ReactNode) {
  render(
    <Provider token={directionToken} value="ltr">
      <ThemeScope theme={fixtureAppModel.theme}>{element}</ThemeScope>
    </Provider>,
  );
}

/**
 * Takes the first button of each list item, which is the row itself; the expand toggle comes after
 * it. Title and page number run together in the text, hence "Forecast13".
 */
function rowNames() {
  const nav = screen.getByRole('navigation', { name: 'Contents' });
  return within(nav)
    .getAllByRole('listitem')
    .map((item) => within(item).getAllByRole('button')[0]?.textContent);
}

describe('ContentsList', () => {
  // Page 13 is Forecast inside Chapter 2, so that chapter starts expanded and Chapter 1 keeps its
  // two sections hidden.
  it('opens with the entries above the current page expanded and that entry marked', () => {
    renderThemed(
      <ContentsList entries={outline} currentPage={13} onSelect={vi.fn()} onClose={vi.fn()} />,
    );
    expect(rowNames()).toEqual([
      'Chapter 1: Planning2',
      'Chapter 2: Weather12',
      'Forecast13',
      'Lost link',
    ]);
    expect(screen.getByRole('button', { name: /^Forecast/ }).getAttribute('aria-current')).toBe(
      'location',
    );
    expect(screen.getByRole('button', { name: /^Lost link/ }).getAttribute('aria-disabled')).toBe(
      'true',
    );
  });

  // Page 3 is "Choosing a route". Once Chapter 1 is collapsed that row is gone, so the mark has to
  // move up to the chapter.
  it('marks the collapsed chapter of the current page, and goes where a row points', () => {
    const onSelect = vi.fn();
    renderThemed(
      <ContentsList entries={outline} currentPage={3} onSelect={onSelect} onClose={vi.fn()} />,
    );
    const toggle = screen.getByRole('button', { name: 'Hide the sections of Chapter 1: Planning' });
    fireEvent.click(toggle);
    expect(rowNames()).toEqual(['Chapter 1: Planning2', 'Chapter 2: Weather12']);
    expect(screen.getByRole('button', { name: /^Chapter 1/ }).getAttribute('aria-current')).toBe(
      'location',
    );
    fireEvent.click(
      screen.getByRole('button', { name: 'Show the sections of Chapter 2: Weather' }),
    );
    fireEvent.click(screen.getByRole('button', { name: /^Forecast/ }));
    expect(onSelect).toHaveBeenCalledWith(13);
  });
});
