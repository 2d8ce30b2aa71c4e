import { Equatable } from '../../platform/equatable';

/** Native-ad settings of a screen; this framework version knows no fields. */
export class NativeAdActivitySettings extends Equatable {}
