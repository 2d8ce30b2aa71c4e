/*
 * Opens the clipped dialog over a home route and checks its outline, its place as top route, and
 * that tapping the anchor copy removes it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fixtureRoutes } from '../test_support/fixture_app_model';
import { renderScreens } from '../test_support/render_screens';
import { showDialogWithClipPath } from './show_dialog_with_clippath';

describe('showDialogWithClipPath', () => {
  it('shows the panel clipped around the anchor, and the anchor copy closes it', async () => {
    const { navigator } = renderScreens({}, [fixtureRoutes.home]);
    // The anchor spans x 100 to 140 and y 36 to 60. The expected tab adds 8 on each side, hence 92
    // to 148 from y 28, and meets the panel at 60 + 8 = 68.
    await act(() =>
      showDialogWithClipPath(
        navigator,
        { x: 100, y: 36, width: 40, height: 24 },
        {
          label: 'Language',
          anchorContent: <span>EN</span>,
          panel: (close) => (
            <button type="button" onClick={close}>
              English
            </button>
          ),
        },
      ),
    );
    const dialog = screen.getByRole('dialog', { name: 'Language' });
    expect(navigator.topRoute?.kind).toBe('popup');
    // jsdom's screen is 1024 × 768: tab 92..148 from y 28, panel 32..992 down to 320.
    expect(dialog.style.clipPath).toContain("path('M 2 68 L 92 68 L 92 30 Q 92 28 94 28");
    expect(dialog.style.clipPath).toContain('L 992 318');
    fireEvent.click(screen.getByText('EN'));
    // The page is on top again, so closing removed the dialog's route and left the one below.
    expect(navigator.topRoute?.kind).toBe('page');
    expect(screen.queryByRole('dialog', { name: 'Language' })).toBeNull();
  });
});
