import { Equatable } from '../../platform/equatable';

/** A file shipped with the app: its asset path and display name. */
export class AssetFileModel extends Equatable {
  readonly path: string;
  readonly name: string;

  /** An empty name becomes the last segment of the path. */
  constructor(path: string, name = '') {
    super();
    this.path = path;
    this.name = name === '' ? path.slice(path.lastIndexOf('/') + 1) : name;
  }

  protected get props(): readonly unknown[] {
    return [this.path, this.name];
  }
}
