import { Cubit } from '../../platform/state/cubit';
import { PullToRefreshController } from '../../platform/web_frame/pull_to_refresh_controller';
import type { WebViewController } from '../../platform/web_frame/web_view_controller';
import {
  InternalWebViewInitial,
  InternalWebViewRefreshed,
  type InternalWebViewState,
} from './internal_web_view_state';

/** Holds the web view's loading state, its controller once created, and pull-to-refresh. */
export class InternalWebViewCubit extends Cubit<InternalWebViewState> {
  webViewController: WebViewController | undefined;
  readonly refreshController: PullToRefreshController;

  constructor() {
    super(new InternalWebViewInitial());
    this.refreshController = new PullToRefreshController(() => this.webViewController?.reload());
  }

  /** The load has ended: the pull-to-refresh spinner goes, then the state says so. */
  async endRefresh(): Promise<void> {
    this.refreshController.endRefreshing();
    this.emit(new InternalWebViewRefreshed());
  }
}
