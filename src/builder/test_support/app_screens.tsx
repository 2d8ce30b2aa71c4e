/*
 * Gives tests one shared app configuration and lookups into it. The model is built when the module
 * loads, and the route constants are looked up right after, so a configuration without a
 * PdfReaderModel fails at import, before a test that uses it starts.
 */
import type { ReactNode } from 'react';
import type { AppServices } from '../../builder_base/services/app_services';
import { renderScreens } from '../../builder_base/test_support/render_screens';
import type { BuildContext } from '../../platform/state/build_context';
import { buildAppModel } from '../build_app_model';

/** This app's configuration, built once for the tests that check what it configures. */
export const testAppModel = buildAppModel();

/**
 * Throws instead of returning undefined, so a mistyped route stops the test with that route in the
 * message.
 */
export function modelAt(routeName: string) {
  const activity = testAppModel.activities.find((a) => a.model.routeName === routeName);
  if (!activity) throw new Error(`No activity under ${routeName}`);
  return activity.model;
}

export const dashboardRoute = testAppModel.initialRoute;

/**
 * The first match in the configuration's order wins when several activities share a type.
 */
function firstRouteOf(typeName: string): string {
  const activity = testAppModel.activities.find((a) => a.model.typeName === typeName);
  if (!activity) throw new Error(`The configuration has no ${typeName}`);
  return activity.model.routeName;
}

export const firstPdfRoute = firstRouteOf('PdfReaderModel');

/** `renderScreens` over this app's configuration. */
export function renderAppScreens(
  screens: Record<string, (context: BuildContext) => ReactNode>,
  openRoutes: readonly string[],
  services?: AppServices,
) {
  return renderScreens(screens, openRoutes, testAppModel, services);
}
