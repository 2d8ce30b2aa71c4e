import {
  type ActivityModelChanges,
  BaseActivityModel,
} from '../../builder_base/activities/base_activity_model';
import { withFields } from '../../platform/fields';

interface AboutFields {
  readonly developerName: string;
  readonly websiteUrl: string;
  readonly noteText: string;
  readonly privacyPolicyUrl: string;
  readonly contactUrl: string;
}

/** The About activity: who made the app and how to reach them. */
export class AboutModel extends withFields<AboutFields>()(BaseActivityModel) {
  get typeName(): string {
    return 'AboutModel';
  }

  get pageLabel(): string {
    return 'About page';
  }

  copyWith(changes: ActivityModelChanges = {}): AboutModel {
    return new AboutModel(this.fieldsWith(changes));
  }
}
