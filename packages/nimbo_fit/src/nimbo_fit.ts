import { type ChannelMessenger, MethodChannel } from './method_channel';

/** Background recording of Google Fit data types. */
export class NimboFit {
  readonly channel: MethodChannel;

  constructor(messenger: ChannelMessenger) {
    this.channel = new MethodChannel('nimbo_fit', messenger);
  }

  /** `dataType` is Google Fit's own name of the data type, e.g. "TYPE_STEP_COUNT_CUMULATIVE". */
  async startRecording(dataType: string): Promise<void> {
    await this.channel.invokeMethod('startRecording', { dataType });
  }
}
