import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderAppScreens, testAppModel } from '../../builder/test_support/app_screens';
import { AssetImage } from '../../builder_base/models/asset_image';
import { settle } from '../../builder_base/test_support/render_screens';
import { testAppServices } from '../../builder_base/test_support/test_app_services';
import { ScrollController } from '../../platform/ui/scroll_controller';
import type { UrlLauncher } from '../../platform/url_launcher';
import { AboutModel } from '../models/about_model';
import { AboutActivityWidget } from './about_activity_widget';

const aboutModel = testAppModel.activities.find((a) => a.model.routeName === '/about')
  ?.model as AboutModel;

function withBackground(model: AboutModel): AboutModel {
  return new AboutModel({
    ...model,
    appBarActions: model.appBarActions,
    backgroundImage: new AssetImage('downloaded_assets/file_1718200000201.jpg'),
  });
}

function renderAbout(model: AboutModel = aboutModel, urlLauncher?: UrlLauncher) {
  return renderAppScreens(
    {
      '/about': () => (
        <AboutActivityWidget model={model} scrollController={new ScrollController()} />
      ),
    },
    [testAppModel.initialRoute, '/about'],
    testAppServices({ urlLauncher }),
  );
}

function recordingLauncher(): UrlLauncher & { launched: string[] } {
  const launched: string[] = [];
  return {
    launched,
    canLaunch: async () => true,
    async launch(url) {
      launched.push(url);
      return true;
    },
  };
}

describe('AboutActivityWidget', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('reads the version line as builder version, then version name', () => {
    renderAbout();
    expect(screen.getByText('VERSION 2.82.3 / 1.1')).toBeDefined();
  });

  it.each([
    ['without a background image, is transparent', aboutModel, 'transparent'],
    [
      'over a background image, dims it with 45 % black',
      withBackground(aboutModel),
      'rgba(0, 0, 0, 0.45)',
    ],
  ])('%s', (_, model, colour) => {
    renderAbout(model);
    expect(screen.getByTestId('about-body').style.backgroundColor).toBe(colour);
  });

  it('opens the website and the contact page outside the app', async () => {
    const launcher = recordingLauncher();
    renderAbout(aboutModel, launcher);
    fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    fireEvent.click(screen.getByRole('link', { name: 'Contact Developer' }));
    await settle();
    expect(launcher.launched).toEqual([aboutModel.websiteUrl, aboutModel.contactUrl]);
  });

  it('opens the terms page as a new page inside the app, under a back button', async () => {
    // The page's server never answers here, so it stays loading.
    vi.stubGlobal('fetch', () => new Promise(() => {}));
    const { navigator } = renderAbout();
    fireEvent.click(screen.getByRole('link', { name: 'Terms & Conditions' }));
    await settle();
    expect(navigator.routeStack).toHaveLength(3);
    const frame = document.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe(aboutModel.privacyPolicyUrl);
    expect(frame?.getAttribute('sandbox')?.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-popups-to-escape-sandbox',
      'allow-same-origin',
      'allow-scripts',
    ]);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeDefined();
    // The About screen stays below, hidden; the page on top carries About's label.
    expect(screen.getByRole('main', { name: 'About page' }).contains(frame)).toBe(true);
    expect(screen.getAllByRole('button', { name: /back/i }).length).toBeGreaterThan(0);
  });
});
