/*
 * Chooses between three views by the status of the shared list of languages: a spinner while it
 * loads, a retry button after an error, and otherwise a select field filled from the loaded list.
 * The select takes its value from the shared selection and keeps no state of its own. Retry
 * refreshes the list's provider, and the watch on that provider then draws the new status.
 */
import { Button, CircularProgress, MenuItem, TextField } from '@mui/material';
import { useId } from 'react';
import { useSharedStateContainer, useWatch } from '../../../../platform/state/shared_state_scope';
import type { AppLanguage } from '../../../services/app_language/app_language';
import {
  availableLanguageProvider,
  loadSelectedLanguageProvider,
  selectedAppLanguageProvider,
} from '../../../services/app_language/app_language_providers';

const centred = { display: 'flex', justifyContent: 'center' } as const;

function LanguageDropdown({ languages }: { languages: readonly AppLanguage[] }) {
  const fieldKey = useId();
  const selected = useWatch(selectedAppLanguageProvider);
  // The result is dropped: the call only keeps this component subscribed to the load of the stored
  // choice.
  useWatch(loadSelectedLanguageProvider);
  // With nothing selected the value is '' and not undefined, which keeps the select controlled
  // from its first render.
  return (
    <TextField
      id={fieldKey}
      select
      fullWidth
      size="small"
      value={selected?.code ?? ''}
      slotProps={{ htmlInput: { 'aria-label': 'Language' } }}
      // Choosing only matters to the shop's cart, which this build does not have.
      onChange={() => undefined}
    >
      {languages.map((language) => (
        <MenuItem key={language.code} value={language.code}>
          {language.name}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** The drop-down of languages, or what stands in for it while loading or after a failure. */
export function LanguageDropdownButtonWidget() {
  const container = useSharedStateContainer();
  const available = useWatch(availableLanguageProvider);
  if (available.status === 'loading') {
    return (
      <div style={centred}>
        <CircularProgress aria-label="Loading the languages" />
      </div>
    );
  }
  if (available.status === 'error') {
    return (
      <div style={centred}>
        <Button variant="contained" onClick={() => container.refresh(availableLanguageProvider)}>
          Try load again
        </Button>
      </div>
    );
  }
  // With loading and error returned above, the type is narrowed to the status that carries a
  // value.
  return <LanguageDropdown languages={available.value} />;
}
