/*
 * Checks the failure dialog by its accessible roles: it is found as an alert dialog named after
 * its title, and its button is pressed by name. One test covers repeated presses, the other a
 * dialog without a message.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ContentFailureDialog } from './content_failure_dialog';

describe('ContentFailureDialog', () => {
  it('runs the callback once per press of "Try again"', () => {
    const onTryAgain = vi.fn();
    render(
      <ContentFailureDialog title="No connection" message="Check it" onTryAgain={onTryAgain} />,
    );
    const dialog = screen.getByRole('alertdialog', { name: 'No connection' });
    expect(dialog.textContent).toContain('Check it');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The first press must neither close the dialog nor disable the button, so that a retry that
    // fails can be repeated.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onTryAgain).toHaveBeenCalledTimes(2);
  });

  it('shows only the title and the button without a message', () => {
    render(<ContentFailureDialog title="Failed" onTryAgain={() => undefined} />);
    const dialog = screen.getByRole('alertdialog', { name: 'Failed' });
    // An exact match: title and button label join with nothing in between, so stray text such as
    // 'undefined' would fail here.
    expect(dialog.textContent).toBe('FailedTry again');
    // Without a message there is no element for the attribute to point at, so it must be absent.
    expect(dialog.getAttribute('aria-describedby')).toBeNull();
  });
});
