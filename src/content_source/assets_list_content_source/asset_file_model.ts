import { Equatable } from '../../platform/equatable';
import type { DocumentPreview } from '../../platform/pdf/preview/document_preview';

/** A file shipped with the app: its asset path, display name, and pictures made at build time. */
export class AssetFileModel extends Equatable {
  readonly path: string;
  readonly name: string;

  /** An empty name becomes the last segment of the path. */
  constructor(
    path: string,
    name = '',
    readonly preview?: DocumentPreview,
  ) {
    super();
    this.path = path;
    this.name = name === '' ? path.slice(path.lastIndexOf('/') + 1) : name;
  }
}
