import { type ReactNode, useEffect } from 'react';
import { type LazyView, LazyViewSlot } from '../../platform/lazy_view';
import { claimReaderShell, dropReaderShell } from '../../platform/reader_shell';
import { ContentFailureDialog } from '../widgets/content_failure_dialog';
import type { BaseActivityModel } from './base_activity_model';
import { BaseActivityWidget } from './base_activity_widget';

export const screenLoadFailedTitle = 'This screen could not be opened';
const screenLoadFailedMessage = 'Check your connection and try again.';

/** A screen that could not load shows its failure, not the build's picture of it. */
function WithoutReaderShell(props: { children: ReactNode }) {
  useEffect(() => dropReaderShell(), []);
  return props.children;
}

/**
 * An activity screen whose code loads on first use: until it is there, the common scaffold
 * of `model` with `loading` as its body (what the screen itself shows first); when the code
 * cannot be fetched, the scaffold with the failure view and "Try again".
 */
export function LazyActivityScreen<P extends object>(props: {
  view: LazyView<P>;
  props: P;
  model: BaseActivityModel;
  loading: ReactNode;
}) {
  const { model } = props;
  // A picture of this screen, shown for a tap before the app was running, is this screen's.
  useEffect(() => claimReaderShell(model.routeName), [model.routeName]);
  return (
    <LazyViewSlot
      view={props.view}
      props={props.props}
      fallback={<BaseActivityWidget model={model} body={props.loading} />}
      failed={(retry) => (
        <BaseActivityWidget
          model={model}
          body={
            <WithoutReaderShell>
              <ContentFailureDialog
                title={screenLoadFailedTitle}
                message={screenLoadFailedMessage}
                onTryAgain={retry}
              />
            </WithoutReaderShell>
          }
        />
      )}
    />
  );
}
