import type { ReactNode } from 'react';
import type { ThemeData } from '../../platform/theme/theme_data';
import { ThemeScope } from '../../platform/theme/theme_scope';
import { useHeldImage } from '../../platform/ui/held_images';
import { backgroundDecoration } from '../helpers/background_decoration';
import type { BaseActivityModel } from './base_activity_model';

/**
 * The outside of every activity screen: the accessibility label of the page, its theme and
 * its background filling the screen.
 */
export function ActivityScreenFrame(props: {
  model: BaseActivityModel;
  theme: ThemeData;
  children: ReactNode;
}) {
  const { model, theme } = props;
  // A background drawn anew on every visit would be decoded anew, and the old decodes kept.
  useHeldImage(model.backgroundImage?.url);
  return (
    <main
      aria-label={model.pageLabel}
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <ThemeScope theme={theme}>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            ...backgroundDecoration(theme, model.backgroundImage),
          }}
        >
          {props.children}
        </div>
      </ThemeScope>
    </main>
  );
}
