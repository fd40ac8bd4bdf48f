import { DataClass } from '@/utils/data_class';

/** One local notification; `title` is also the name it is logged under when shown. */
export class NotificationModel extends DataClass {
  static override readonly typeName = 'NotificationModel';

  constructor(
    readonly id: number,
    readonly title: string,
    readonly body: string,
  ) {
    super([id, title, body]);
  }
}

/** The notification channel a reminder is posted on; the name is already localized. */
export class ChannelConfig extends DataClass {
  static override readonly typeName = 'ChannelConfig';

  readonly description = '';

  constructor(
    readonly channelId: string,
    readonly channelName: string,
  ) {
    super([channelId, channelName, '']);
  }
}
