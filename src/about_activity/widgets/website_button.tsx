import { Button } from '@mui/material';
import { toCssColor, withOpacity } from '../../platform/theme/color';
import { useAppTheme } from '../../platform/theme/theme_scope';

/** The pill-shaped button to the developer's website, in the scheme's secondary colour. */
export function WebsiteButton({ onPressed }: { onPressed: () => void }) {
  const { secondary } = useAppTheme().colorScheme;
  return (
    <Button
      onClick={onPressed}
      sx={{
        borderRadius: '9999px',
        border: `1px solid ${toCssColor(secondary)}`,
        color: toCssColor(secondary),
        backgroundColor: toCssColor(withOpacity(secondary, 0.25)),
        padding: '20px 40px',
        textTransform: 'none',
        '&:hover': { backgroundColor: toCssColor(withOpacity(secondary, 0.35)) },
      }}
    >
      DEVELOPER'S PAGE (AD)
    </Button>
  );
}
