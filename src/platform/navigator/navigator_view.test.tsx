import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorState } from './navigator_state';
import { NavigatorView } from './navigator_view';

const routes = {
  '/': () => <p>dashboard</p>,
  '/reader': () => <p>reader</p>,
  '/about': () => <p>about</p>,
};

describe('pages under the top one', () => {
  it('a page that starts covered is built only once it comes into view, then kept', async () => {
    const navigator = new NavigatorState(routes);
    void navigator.pushNamed('/');
    void navigator.pushNamed('/reader');
    render(<NavigatorView navigator={navigator} />);
    expect(screen.getByText('reader')).toBeTruthy();
    expect(screen.queryByText('dashboard')).toBeNull();
    act(() => navigator.pop());
    expect(screen.getByText('dashboard')).toBeTruthy();
    act(() => void navigator.pushNamed('/about'));
    // Covered again, it keeps what it built.
    expect(screen.getByText('dashboard')).toBeTruthy();
    expect(screen.getByText('about')).toBeTruthy();
  });
});
