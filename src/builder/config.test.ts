import { describe, expect, it } from 'vitest';
import { AboutModel } from '../about_activity/models/about_model';
import type { AppBarAction } from '../builder_base/models/app_bar_action';
import { DrawerTile } from '../builder_base/widgets/drawer/drawer_tile';
import type { PdfReaderModel } from '../pdf_reader_activity/models/pdf_reader_model';
import { getFont } from '../platform/theme/font_catalogue';
import { buildAppModel } from './build_app_model';
import * as config from './config';
import { releaseName } from './release_name';

const routeForm = /^\/(pdfreader|dashboard)_\d{10}_[0-9a-f]{10}$/;

describe('generated configuration', () => {
  it('builds each value once and keeps it', () => {
    expect(config.activityList.value).toBe(config.activityList.value);
    const models = config.activityList.value.map((a) => a.model);
    const tiles = config.appDrawer.value.entries.filter((e) => e instanceof DrawerTile);
    expect(tiles).toHaveLength(8);
    for (const tile of tiles) expect(models).toContain(tile.model);
  });

  it('lists seven readers, the dashboard and About, with well-formed route names', () => {
    const activities = config.activityList.value;
    expect(activities.map((a) => a.model.typeName)).toEqual([
      ...Array(7).fill('PdfReaderModel'),
      'DashboardModel',
      'AboutModel',
    ]);
    for (const activity of activities.slice(0, 8))
      expect(activity.model.routeName).toMatch(routeForm);
    expect(activities[8].model.routeName).toBe('/about');
    expect(new Set(activities.map((a) => a.model.routeName)).size).toBe(9);
    expect(config.initialRoute).toBe(activities[7].model.routeName);
  });

  it('derives reader tags from the document names', () => {
    const wildflowers = config.activityList.value[4].model;
    expect(wildflowers.tags).toEqual(['pdf', 'pdf', 'Spring Wildflowers', 'Summer Wildflowers']);
  });

  it('packs everything into one app model', () => {
    const appModel = buildAppModel();
    expect(appModel.activities).toBe(config.activityList.value);
    expect(appModel.theme).toBe(config.globalTheme.value);
    expect(appModel.initialRoute).toBe(config.initialRoute);
    expect(Object.isFrozen(appModel)).toBe(true);
  });

  it('names the crash-report release without spaces', () => {
    expect(releaseName(buildAppModel())).toBe('com.trailside.fieldguide+1.1+1014@2.82.3');
  });

  it('sets every text style of the theme in Roboto light', () => {
    const styles = Object.values(config.globalTheme.value.textTheme);
    expect(styles).toHaveLength(13);
    for (const style of styles)
      expect([style?.fontFamily, style?.fontWeight]).toEqual(['Roboto', 300]);
  });
});

describe('font catalogue', () => {
  it('resolves a shipped family and fails on an unknown one', () => {
    expect(getFont('Lato', { fontSize: 20 }).cssFontFamily).toContain('Lato');
    expect(() => getFont('Comic Sans')).toThrow("No font family by name 'Comic Sans' was found.");
  });
});

describe('activity models', () => {
  const reader = () => config.activityList.value[0].model as PdfReaderModel;

  it('compare by value and differ when one field differs', () => {
    const copy = reader().copyWith();
    expect(copy).not.toBe(reader());
    expect(copy.equals(reader())).toBe(true);
    expect(reader().copyWith({ appBarLeadingType: 'none' }).equals(reader())).toBe(false);
  });

  it('keep their actions when only the leading type changes', () => {
    const action = { equals: (o: unknown) => o === action } as unknown as AppBarAction;
    const withAction = reader().copyWith({ appBarActions: [action] });
    const changed = withAction.copyWith({ appBarLeadingType: 'backButton' });
    expect(changed.appBarActions).toEqual([action]);
  });

  it('About returns its own actions though the inherited list is empty', () => {
    const about = config.activityList.value[8].model as AboutModel;
    expect(about).toBeInstanceOf(AboutModel);
    const action = { equals: (o: unknown) => o === action } as unknown as AppBarAction;
    expect(about.copyWith({ appBarActions: [action] }).appBarActions).toEqual([action]);
    expect(about.copyWith().equals(about)).toBe(true);
  });
});
