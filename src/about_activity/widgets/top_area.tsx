import type { CSSProperties } from 'react';
import { readableMaxWidth } from '../../builder_base/helpers/readable_width';
import { appModelToken } from '../../builder_base/models/app_model_token';
import { appServicesToken } from '../../builder_base/services/app_services';
import { internalWebViewRoute } from '../../internal_web_view/internal_web_view_route';
import { navigatorToken } from '../../platform/navigator/navigator_tokens';
import { useProvided } from '../../platform/state/providers';
import { toCssColor } from '../../platform/theme/color';
import { textStyleToCss } from '../../platform/theme/mui_theme';
import { useAppTheme } from '../../platform/theme/theme_scope';
import { launchExternalUrl } from '../../platform/url_launcher';
import type { AboutModel } from '../models/about_model';
import { AboutLink } from './about_link';
import { WebsiteButton } from './website_button';

const Gap = ({ height }: { height: number }) => (
  <div style={{ height, flexShrink: 0 }} aria-hidden />
);
const FlexibleGap = ({ weight }: { weight: number }) => (
  <div style={{ flex: `${weight} 0 0px` }} aria-hidden />
);

// The rejection is left unhandled on purpose: it reaches the app's uncaught-error capture.

/**
 * The About content: at least as tall as the visible area, so on a tall screen the flexible
 * gaps push the links to the bottom; on a short one it simply scrolls.
 */
export function TopArea({ model }: { model: AboutModel }) {
  const appModel = useProvided(appModelToken);
  const navigator = useProvided(navigatorToken);
  const { urlLauncher } = useProvided(appServicesToken);
  const openOutside = (url: string) => () => void launchExternalUrl(url, urlLauncher);
  const theme = useAppTheme();
  const text = theme.textTheme;
  const padded: CSSProperties = { padding: '0 16px 16px', textAlign: 'center', margin: 0 };
  const openTerms = () => {
    void navigator.push(internalWebViewRoute(model.privacyPolicyUrl, model));
  };
  return (
    <div
      data-testid="about-top-area"
      style={{
        flex: '1 0 auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        alignSelf: 'center',
        width: '100%',
        maxWidth: readableMaxWidth,
      }}
    >
      <Gap height={32} />
      <span style={textStyleToCss(text.labelSmall)}>
        {`VERSION ${appModel.builderVersion} / ${appModel.versionName}`}
      </span>
      <Gap height={24} />
      <h1
        style={{
          ...textStyleToCss(text.headlineMedium),
          color: toCssColor(theme.colorScheme.onBackground),
          ...padded,
        }}
      >
        {appModel.appTitle}
      </h1>
      <Gap height={4} />
      <p style={{ ...textStyleToCss(text.headlineSmall), ...padded }}>{model.developerName}</p>
      <FlexibleGap weight={1} />
      <Gap height={8} />
      <WebsiteButton onPressed={openOutside(model.websiteUrl)} />
      <Gap height={16} />
      {/* Its own direction, so that an English note keeps its full stop at its end in a
          right-to-left app. */}
      <p dir="auto" style={{ ...textStyleToCss(text.bodyMedium), padding: '0 16px', margin: 0 }}>
        {model.noteText}
      </p>
      <Gap height={32} />
      <FlexibleGap weight={3} />
      <FlexibleGap weight={1} />
      <Gap height={8} />
      <AboutLink label="Terms & Conditions" onTap={openTerms} />
      <Gap height={10} />
      <AboutLink label="Contact Developer" onTap={openOutside(model.contactUrl)} />
      <Gap height={10} />
      <Gap height={10} />
    </div>
  );
}
