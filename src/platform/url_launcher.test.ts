/*
 * Checks the code that opens outside addresses at two levels. The browser launcher runs against a
 * real DOM, where a click listener on the document records the temporary link that a launch
 * creates, clicks and removes. launchExternalUrl runs against a fake launcher with fixed answers,
 * so its parsing, its two refusal points and its error text are tested without a DOM.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { browserUrlLauncher, launchExternalUrl, type UrlLauncher } from './url_launcher';

interface Opened {
  href: string;
  target: string;
  rel: string;
}

function recordClickedLinks(): { opened: Opened[]; stop: () => void } {
  const opened: Opened[] = [];
  const onClick = (event: MouseEvent) => {
    // The clicked link has no children, so the event target is the link itself.
    const link = event.target as HTMLAnchorElement;
    opened.push({ href: link.href, target: link.target, rel: link.rel });
    // Keeps the test DOM from trying to follow the link once its attributes are recorded.
    event.preventDefault();
  };
  document.addEventListener('click', onClick);
  return { opened, stop: () => document.removeEventListener('click', onClick) };
}

describe('browserUrlLauncher', () => {
  // Starts as a no-op because the canLaunch cases record nothing, yet afterEach still calls it.
  let stop = () => {};
  afterEach(() => stop());

  // The URL parser lowercases schemes, so "JavaScript:" is compared as "javascript:" and refused
  // too. Text such as "not a url" makes the parser throw, which counts as not launchable.
  it.each([
    ['https://trailside.example/', true],
    ['http://trailside.example/a?b=c', true],
    ['mailto:hello@trailside.example', true],
    ['tel:+441234567', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['not a url', false],
    ['', false],
  ])('canLaunch(%j) is %s', async (url, expected) => {
    expect(await browserUrlLauncher().canLaunch(url)).toBe(expected);
  });

  it('opens an address in a new browsing context without a handle on the app', async () => {
    const recorder = recordClickedLinks();
    stop = recorder.stop;
    expect(await browserUrlLauncher().launch('https://trailside.example/contact')).toBe(true);
    expect(recorder.opened).toEqual([
      { href: 'https://trailside.example/contact', target: '_blank', rel: 'noopener noreferrer' },
    ]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('opens nothing for a refused scheme', async () => {
    const recorder = recordClickedLinks();
    stop = recorder.stop;
    expect(await browserUrlLauncher().launch('javascript:alert(1)')).toBe(false);
    expect(recorder.opened).toEqual([]);
  });
});

function fakeLauncher(canLaunch: boolean, launches = true): UrlLauncher & { launched: string[] } {
  const launched: string[] = [];
  return {
    launched,
    async canLaunch() {
      return canLaunch;
    },
    async launch(url) {
      // Recorded before answering, so a launch that reports failure still shows up in the list.
      launched.push(url);
      return launches;
    },
  };
}

describe('launchExternalUrl', () => {
  it('opens what the launcher accepts', async () => {
    const launcher = fakeLauncher(true);
    await launchExternalUrl('https://trailside.example/', launcher);
    expect(launcher.launched).toEqual(['https://trailside.example/']);
  });

  // The first row stops at canLaunch, the second gets past it and fails at launch; both end in the
  // same message.
  it.each([
    ['refused by canLaunch', fakeLauncher(false)],
    ['failing to open', fakeLauncher(true, false)],
  ])('fails with "Could not launch" + the text when %s', async (_, launcher) => {
    await expect(launchExternalUrl('tel:123', launcher)).rejects.toThrow(
      'Could not launch tel:123',
    );
  });

  // "trailside" has no scheme and no base to resolve against, so the URL constructor throws first.
  it('fails with the parser error for text that is no address, before asking the launcher', async () => {
    const launcher = fakeLauncher(true);
    await expect(launchExternalUrl('trailside', launcher)).rejects.toThrow(TypeError);
    expect(launcher.launched).toEqual([]);
  });
});
