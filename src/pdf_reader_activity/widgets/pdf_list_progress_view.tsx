import { CircularProgress } from '@mui/material';

export const centred = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The list screen's body before its first documents are known. */
export function PdfListProgressView() {
  return (
    <div style={centred}>
      <CircularProgress aria-label="Loading" />
    </div>
  );
}
