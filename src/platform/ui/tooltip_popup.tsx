import Tooltip from '@mui/material/Tooltip';

export interface TooltipPopupProps {
  readonly title: string;
  readonly anchor: HTMLElement;
  readonly open: boolean;
  readonly touch: boolean;
}

// What the toolkit's tooltip draws when it opens by a long press.
const touchLook = {
  '--_spacing': '24px',
  padding: '8px 16px',
  fontSize: '0.875rem',
  lineHeight: `${Math.round((16 / 14) * 1e5) / 1e5}em`,
  fontWeight: 400,
} as const;

/**
 * The toolkit's tooltip, placed at `anchor` and shown while `open`. Its own child is an empty
 * stand-in: the control it describes is not wrapped, so it is never rebuilt for it.
 */
export function TooltipPopup({ title, anchor, open, touch }: TooltipPopupProps) {
  return (
    <Tooltip
      title={title}
      open={open}
      disableHoverListener
      disableFocusListener
      disableTouchListener
      slotProps={{ popper: { anchorEl: anchor }, tooltip: touch ? { sx: touchLook } : {} }}
    >
      <span hidden />
    </Tooltip>
  );
}
