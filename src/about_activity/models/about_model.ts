import {
  type ActivityModelChanges,
  type BaseActivityFields,
  BaseActivityModel,
} from '../../builder_base/activities/base_activity_model';
import type { AppBarAction } from '../../builder_base/models/app_bar_action';

export interface AboutFields extends Omit<BaseActivityFields, 'appBarActions'> {
  readonly developerName: string;
  readonly websiteUrl: string;
  readonly noteText: string;
  readonly privacyPolicyUrl: string;
  readonly contactUrl: string;
  readonly appBarActions: readonly AppBarAction[];
}

/** The About activity: who made the app and how to reach them. */
export class AboutModel extends BaseActivityModel {
  readonly developerName: string;
  readonly websiteUrl: string;
  readonly noteText: string;
  readonly privacyPolicyUrl: string;
  readonly contactUrl: string;
  private readonly aboutAppBarActions: readonly AppBarAction[];

  constructor(fields: AboutFields) {
    // About keeps its actions in a field of its own; the inherited list stays empty.
    super({ ...fields, appBarActions: [] });
    this.developerName = fields.developerName;
    this.websiteUrl = fields.websiteUrl;
    this.noteText = fields.noteText;
    this.privacyPolicyUrl = fields.privacyPolicyUrl;
    this.contactUrl = fields.contactUrl;
    this.aboutAppBarActions = fields.appBarActions;
  }

  override get appBarActions(): readonly AppBarAction[] {
    return this.aboutAppBarActions;
  }

  get typeName(): string {
    return 'AboutModel';
  }

  get pageLabel(): string {
    return 'About page';
  }

  copyWith(changes: ActivityModelChanges = {}): AboutModel {
    return new AboutModel({
      ...this.baseFields(),
      developerName: this.developerName,
      websiteUrl: this.websiteUrl,
      noteText: this.noteText,
      privacyPolicyUrl: this.privacyPolicyUrl,
      contactUrl: this.contactUrl,
      appBarActions: changes.appBarActions ?? this.aboutAppBarActions,
      appBarLeadingType: changes.appBarLeadingType ?? this.appBarLeadingType,
    });
  }

  protected override get props(): readonly unknown[] {
    return [
      ...super.props,
      this.developerName,
      this.websiteUrl,
      this.noteText,
      this.privacyPolicyUrl,
      this.contactUrl,
      this.aboutAppBarActions,
    ];
  }
}
