import { Paper, ToggleButton, ToggleButtonGroup } from '@mui/material';
import { useSyncExternalStore } from 'react';
import type { PdfViewerController } from '../../platform/pdf/viewer/pdf_viewer_controller';
import { wideViewWidth } from '../../platform/pdf/viewer/wide_view';
import { useScreenSize } from '../../platform/ui/use_screen_size';

const choices = [
  { fit: 'page', label: 'Fit page' },
  { fit: 'width', label: 'Fit width' },
] as const;

/**
 * On a wide screen, two zoom choices over the viewer's corner: whole pages or the full width.
 * A phone keeps the reader as it is (pinch zooms there).
 */
export function FitZoomControl({ controller }: { controller: PdfViewerController }) {
  const { width } = useScreenSize();
  const fit = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.zoomFit,
  );
  if (width < wideViewWidth) return null;
  return (
    <Paper
      elevation={3}
      sx={{ position: 'absolute', insetInlineEnd: 16, bottom: 16, borderRadius: '8px' }}
    >
      <ToggleButtonGroup
        exclusive
        size="small"
        aria-label="Zoom"
        value={fit === 'page' || fit === 'width' ? fit : null}
        onChange={(_event, value: 'page' | 'width' | null) => {
          // Pressing the chosen fit again fits again (after the reader zoomed or scrolled).
          controller.setZoomFit(value ?? (fit === 'page' ? 'page' : 'width'));
        }}
      >
        {choices.map((choice) => (
          <ToggleButton
            key={choice.fit}
            value={choice.fit}
            sx={{
              minHeight: 48,
              minWidth: 48,
              px: 2,
              textTransform: 'none',
              color: 'text.primary',
            }}
          >
            {choice.label}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </Paper>
  );
}
