import { DataClass } from '@/utils/data_class';

export enum GoogleAccountStatus {
  linked = 'linked',
  unlinked = 'unlinked',
}

/** Whether a Google account is linked for Google Fit, and which one (set only while linked). */
export class GoogleLinkAccountState extends DataClass {
  static override readonly typeName = 'GoogleLinkAccountState';

  constructor(
    readonly status: GoogleAccountStatus,
    readonly userEmail?: string,
  ) {
    super([status, userEmail]);
  }
}
