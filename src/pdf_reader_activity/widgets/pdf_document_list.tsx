/*
 * Lists documents with pull-to-refresh and opens the reader of the one that is tapped. Pressing a
 * row starts the preview decision, and the click waits for it before pushing the reader route, so
 * the decision is stored by the time the reader is built unless the wait ran out. The list element
 * is shared between the refresh gesture and the parent's `listRef`.
 */
import { CircularProgress, List, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { useCallback, useRef, useState } from 'react';
import { readableSidePadding } from '../../builder_base/helpers/readable_width';
import { identityKey } from '../../platform/identity_key';
import { navigatorToken } from '../../platform/navigator/navigator_tokens';
import { useProvided } from '../../platform/state/providers';
import { useAppTheme } from '../../platform/theme/theme_scope';
import { Icon } from '../../platform/ui/icon';
import { fontAwesomeRegular } from '../../platform/ui/icon_data';
import { PullToRefresh } from '../../platform/ui/pull_to_refresh';
import type { PdfDocModel } from '../models/pdf_doc_model';
import type { PdfReaderModel } from '../models/pdf_reader_model';
import { decideListedPreview } from './listed_reader_preview';
import { pdfCubitToken } from './pdf_cubit_token';
import { pdfReaderRoute } from './pdf_reader_route';

const documentIcon = fontAwesomeRegular(0xf15c);
const progressSize = 40;

function DocumentRow({ model, document }: { model: PdfReaderModel; document: PdfDocModel }) {
  const navigator = useProvided(navigatorToken);
  const iconTheme = useAppTheme().iconTheme;
  // Whether its reader may show the document's preview, asked as the finger lands.
  const decision = useRef<Promise<void> | undefined>(undefined);
  // A ref rather than state, because a second tap must see the change at once, without waiting for
  // a render.
  const opening = useRef(false);
  const open = () => {
    // A second tap while the first one's reader is on its way opens nothing more.
    if (opening.current) return;
    opening.current = true;
    // A click without a pointer press, such as one from the keyboard, has no decision under way
    // and starts one here.
    const decided = decision.current ?? decideListedPreview(document);
    // Cleared so that the next opening asks again instead of reusing an old answer.
    decision.current = undefined;
    // The wait is bounded: `decideListedPreview` resolves after 120 ms at the latest and also when
    // the check fails, so the push always follows.
    void decided.then(() => {
      // Released just before the push, so the same row can open its reader again after the user
      // comes back.
      opening.current = false;
      void navigator.push(
        pdfReaderRoute(model.copyWith({ appBarLeadingType: 'backButton' }), document),
      );
    });
  };
  return (
    <ListItemButton
      sx={{ minHeight: 56 }}
      onPointerDown={() => {
        // Each press asks anew and replaces a decision left by a press that never became a click,
        // such as the start of a scroll.
        decision.current = decideListedPreview(document);
      }}
      onClick={open}
    >
      <ListItemIcon>
        <Icon icon={documentIcon} size={iconTheme.size ?? 24} color={iconTheme.color} />
      </ListItemIcon>
      <ListItemText primary={<bdi>{document.name}</bdi>} />
    </ListItemButton>
  );
}

/**
 * The documents of the list, with pull-to-refresh, and a progress row at the end while the
 * next page loads.
 */
export function PdfDocumentList(props: {
  model: PdfReaderModel;
  documents: readonly PdfDocModel[];
  loadingMore: boolean;
  listRef: (element: HTMLUListElement | null) => void;
}) {
  const cubit = useProvided(pdfCubitToken);
  // Kept as state so that `PullToRefresh` is rendered again with the element once it exists; a ref
  // would not cause that render.
  const [list, setList] = useState<HTMLUListElement | null>(null);
  const { listRef } = props;
  // The callback must stay stable. React calls a changed ref callback with null and then with the
  // element, which would set state again after every render.
  const attach = useCallback(
    (element: HTMLUListElement | null) => {
      setList(element);
      listRef(element);
    },
    [listRef],
  );
  return (
    <PullToRefresh scroller={list} onRefresh={() => cubit.refreshPdfFiles()}>
      <List
        ref={attach}
        aria-label="Documents"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          py: '12px',
          px: readableSidePadding,
          overscrollBehaviorY: 'contain',
        }}
      >
        {props.documents.map((document) => (
          <li key={identityKey(document)}>
            <DocumentRow model={props.model} document={document} />
          </li>
        ))}
        {props.loadingMore && (
          <li
            style={{
              height: progressSize * 2,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularProgress size={progressSize} aria-label="Loading more documents" />
          </li>
        )}
      </List>
    </PullToRefresh>
  );
}
