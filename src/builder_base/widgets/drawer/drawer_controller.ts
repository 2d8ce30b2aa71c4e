import { ProviderToken } from '../../../platform/state/build_context';
import { Cubit } from '../../../platform/state/cubit';

/** Whether a screen's drawer is open; the drawer button opens it, taps and back close it. */
export class DrawerController extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  get isOpen(): boolean {
    return this.state;
  }

  openDrawer(): void {
    if (!this.isClosed) this.emit(true);
  }

  closeDrawer(): void {
    if (!this.isClosed) this.emit(false);
  }
}

export const drawerControllerToken = new ProviderToken<DrawerController>('DrawerController');
