// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AboutModel } from '../about_activity/models/about_model';
import { AdReporterModel } from '../builder_base/models/ad_reporter_model';
import { AssetImage } from '../builder_base/models/asset_image';
import { NativeAdActivitySettings } from '../builder_base/models/native_ad_activity_settings';
import { SearchType } from '../builder_base/models/search_type';
import { DashboardWidgetFactory } from '../builder_base/widgets/dashboard_elements/services/dashboard_widget_factory';
import { AssetFileModel } from '../content_source/assets_list_content_source/asset_file_model';
import { AssetsListContentSource } from '../content_source/assets_list_content_source/assets_list_content_source';
import { DashboardModel } from '../dashboard_activity/models/dashboard_model';
import { AssetPdfDoc } from '../pdf_reader_activity/models/asset_pdf_doc';
import { PdfReaderModel } from '../pdf_reader_activity/models/pdf_reader_model';
import type { AssetBundle } from '../platform/assets';
import type { PdfDocumentHandle } from '../platform/pdf/pdf_document_handle';
import type { BuildContext } from '../platform/state/build_context';
import { TextStyle } from '../platform/theme/text_style';
import { fontAwesomeSolid } from '../platform/ui/icon_data';
import * as config from './config';

type Fields = Record<string, unknown>;

/** The configured reader, dashboard and About, and a field value differing from each of theirs. */
const activityFieldChanges: Fields = {
  routeName: '/elsewhere',
  icon: fontAwesomeSolid(0xf002),
  title: 'Another title',
  searchType: SearchType.ecommerce,
  tags: ['other'],
  appBarLeadingType: 'none',
  appBarActions: [config.pdfReaderModel1718200101000001.value],
  activityTheme: config.globalTheme.value,
  backgroundImage: new AssetImage('other.png'),
  bannerAdKinds: ['banner'],
  interstitialAdKinds: ['interstitial'],
  nativeAdSettings: new NativeAdActivitySettings(),
};

const cases: [string, (fields: Fields) => object, Fields, Fields][] = [
  [
    'PdfReaderModel',
    (f) => new PdfReaderModel(f as never),
    { ...config.pdfReaderModel1718200101000001.value },
    {
      ...activityFieldChanges,
      contentSource: new AssetsListContentSource([new AssetFileModel('other.pdf')]),
      firstViewerFlag: false,
      secondViewerFlag: false,
      textSelection: true,
    },
  ],
  [
    'DashboardModel',
    (f) => new DashboardModel(f as never),
    { ...config.dashboardModel1718200000000008.value },
    {
      ...activityFieldChanges,
      nativeAdSettings: undefined,
      appBarHeight: 80,
      columnCount: 3,
      entries: [new DashboardWidgetFactory('/other', '/dashboard')],
    },
  ],
  [
    'AboutModel',
    (f) => new AboutModel(f as never),
    { ...config.aboutModel1718200000000009.value },
    {
      ...activityFieldChanges,
      developerName: 'Someone else',
      websiteUrl: 'https://other.example/',
      noteText: 'Another note',
      privacyPolicyUrl: 'https://other.example/privacy',
      contactUrl: 'https://other.example/contact',
    },
  ],
  [
    'AdReporterModel',
    (f) => new AdReporterModel(f as never),
    { ...config.adReporterModel.value },
    { baseUrl: 'https://other.example/', appKey: 'other', secondaryKey: 'other', enabled: false },
  ],
  [
    'TextStyle',
    (f) => new TextStyle(f),
    {
      fontFamily: 'Lato',
      cssFontFamily: 'Lato, sans-serif',
      fontSize: 12,
      fontWeight: 700,
      fontStyle: 'normal',
      color: 0xff000000,
      height: 1.2,
      letterSpacing: 0,
    },
    {
      fontFamily: 'Abel',
      cssFontFamily: 'Abel, sans-serif',
      fontSize: 13,
      fontWeight: 400,
      fontStyle: 'italic',
      color: 0xff000001,
      height: 1.5,
      letterSpacing: 0.5,
    },
  ],
];

describe('value types compare by every field they have', () => {
  it.each(cases)('%s: a change table covering every field', (_name, make, fields, changes) => {
    const ownFields = Object.keys(make(fields)).filter((key) => key !== 'resolvedCards');
    expect(Object.keys(changes).sort()).toEqual([...new Set(ownFields)].sort());
  });

  it.each(cases)('%s: equal from equal fields', (_name, make, fields) => {
    expect(make({ ...fields })).toEqual(make(fields));
    expect((make({ ...fields }) as { equals(o: unknown): boolean }).equals(make(fields))).toBe(
      true,
    );
  });

  const oneFieldChanged = cases.flatMap(([name, make, fields, changes]) =>
    Object.entries(changes).map(([field, value]) => [name, field, make, fields, value] as const),
  );
  it.each(oneFieldChanged)('%s: unequal when only %s differs', (_n, field, make, fields, value) => {
    expect(fields[field]).not.toBe(value);
    const changed = make({ ...fields, [field]: value }) as { equals(o: unknown): boolean };
    expect(changed.equals(make(fields))).toBe(false);
    expect(make(fields)).not.toEqual(changed);
  });

  it('leaves the fields a class names out: the dashboard cache and a document store', () => {
    const dashboard = config.dashboardModel1718200000000008.value;
    const copy = new DashboardModel({ ...dashboard });
    const card = { key: 'card' } as never;
    const context = {
      read: () => ({
        activities: [{ model: { routeName: '/maps' }, dashboardWidget: () => card }],
      }),
    } as unknown as BuildContext;
    const resolved = new DashboardModel({
      ...dashboard,
      entries: [new DashboardWidgetFactory('/maps', '/')],
    });
    resolved.cards(context);
    expect(resolved.equals(new DashboardModel({ ...resolved }))).toBe(true);
    expect(copy.equals(dashboard)).toBe(true);

    const handle = {} as PdfDocumentHandle;
    const store = (): AssetBundle => ({ load: async () => new ArrayBuffer(0) });
    const doc = (name: string) => new AssetPdfDoc(handle, 'a.pdf', name, store());
    expect(doc('A').equals(doc('A'))).toBe(true);
    expect(doc('A').equals(doc('B'))).toBe(false);
  });
});
