import { Button } from '@mui/material';
import { toCssColor, withOpacity } from '../../platform/theme/color';
import { composite, readableOn } from '../../platform/theme/contrast';
import { useAppTheme } from '../../platform/theme/theme_scope';

/**
 * The pill-shaped button to the developer's website, in the scheme's secondary colour. Its
 * label takes a shade of that colour dark (or light) enough to read on the tinted pill.
 */
export function WebsiteButton({ onPressed }: { onPressed: () => void }) {
  const theme = useAppTheme();
  const { secondary } = theme.colorScheme;
  const fill = withOpacity(secondary, 0.25);
  const label = readableOn(secondary, composite(fill, theme.scaffoldBackgroundColor));
  return (
    <Button
      onClick={onPressed}
      sx={{
        borderRadius: '9999px',
        border: `1px solid ${toCssColor(secondary)}`,
        color: toCssColor(label),
        backgroundColor: toCssColor(fill),
        padding: '20px 40px',
        textTransform: 'none',
        '&:hover': { backgroundColor: toCssColor(withOpacity(secondary, 0.35)) },
      }}
    >
      DEVELOPER'S PAGE (AD)
    </Button>
  );
}
