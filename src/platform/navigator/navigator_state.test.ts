import { describe, expect, it } from 'vitest';
import { NavigatorState } from './navigator_state';
import { AppRoute } from './route';

function recordingNavigator() {
  const log: string[] = [];
  const name = (r: AppRoute | undefined) => r?.settings.name ?? (r ? r.kind : '-');
  const nav = new NavigatorState({ '/home': () => null, '/a': () => null }, [
    {
      didPush: (r, prev) => log.push(`push ${name(r)} over ${name(prev)}`),
      didPop: (r, prev) => log.push(`pop ${name(r)} to ${name(prev)}`),
      didReplace: (n, o) => log.push(`replace ${name(o)} by ${name(n)}`),
    },
  ]);
  return { nav, log };
}

describe('NavigatorState', () => {
  it('tells observers of pushes, pops and replacements, and settles pushes with the result', async () => {
    const { nav, log } = recordingNavigator();
    void nav.pushNamed('/home');
    const result = nav.pushNamed<string>('/a');
    nav.pop('done');
    expect(await result).toBe('done');
    const replaced = nav.pushNamed('/a');
    void nav.pushReplacementNamed('/home');
    expect(await replaced).toBeUndefined();
    expect(log).toEqual([
      'push /home over -',
      'push /a over /home',
      'pop /a to /home',
      'push /a over /home',
      'replace /a by /home',
    ]);
  });

  it('fails on an unknown route name', () => {
    expect(() => new NavigatorState({}).pushNamed('/missing')).toThrow(/\/missing/);
  });

  it('lets a back handler take the press first, and leaves the app from the first route', () => {
    const { nav } = recordingNavigator();
    let left = 0;
    nav.onLeaveApp(() => left++);
    void nav.pushNamed('/home');
    void nav.pushNamed('/a');
    let fieldOpen = true;
    const remove = nav.addBackHandler(() => {
      if (!fieldOpen) return false;
      fieldOpen = false;
      return true;
    });
    nav.handleBack();
    expect(nav.routeStack).toHaveLength(2);
    nav.handleBack();
    expect(nav.routeStack).toHaveLength(1);
    remove();
    nav.handleBack();
    expect(nav.routeStack).toHaveLength(1);
    expect(left).toBe(1);
  });

  it('keeps a dialog that may not be dismissed on maybePop, but pops it on pop', async () => {
    const { nav } = recordingNavigator();
    void nav.pushNamed('/home');
    const dialog = AppRoute.popup<boolean>(() => null, { barrierDismissible: false });
    const closed = nav.push(dialog);
    expect(nav.maybePop()).toBe(false);
    expect(nav.topRoute).toBe(dialog);
    nav.pop(true);
    expect(await closed).toBe(true);
  });
});
