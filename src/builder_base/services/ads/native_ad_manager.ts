import type { NativeAdController } from '../../models/ad_controllers';
import { AdControllerHolder } from './ad_controller_holder';

/** Holds the native-ad controllers that dashboard cards would show. */
export class NativeAdManager extends AdControllerHolder<NativeAdController> {}
