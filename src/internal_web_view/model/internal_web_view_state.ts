import { Equatable } from '../../platform/equatable';

/** The loading state of the in-app web view; the kinds carry no fields. */
export abstract class InternalWebViewState extends Equatable {}

/** Nothing reported yet. */
export class InternalWebViewInitial extends InternalWebViewState {}

/** A page is loading; the progress indicator shows. */
export class WebViewRefreshing extends InternalWebViewState {}

/** The load has ended, finished or failed. */
export class InternalWebViewRefreshed extends InternalWebViewState {}
