import { ButtonBase } from '@mui/material';
import { textStyleToCss } from '../../platform/theme/mui_theme';
import { useAppTheme } from '../../platform/theme/theme_scope';

/** An underlined text link whose whole padded area reacts to a tap. */
export function AboutLink({ label, onTap }: { label: string; onTap: () => void }) {
  const theme = useAppTheme();
  return (
    <ButtonBase
      role="link"
      onClick={onTap}
      sx={{
        ...textStyleToCss(theme.textTheme.titleMedium),
        padding: '15px 8px',
        textDecoration: 'underline',
        borderRadius: '4px',
      }}
    >
      {label}
    </ButtonBase>
  );
}
