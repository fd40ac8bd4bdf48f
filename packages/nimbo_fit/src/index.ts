export { type ChannelMessenger, MethodChannel } from './method_channel';
export { NimboFit } from './nimbo_fit';
