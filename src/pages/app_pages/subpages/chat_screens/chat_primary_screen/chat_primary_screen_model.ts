/*
 * Holds the chat page's focus node and the model of the feed inside it. initState must run before
 * the page hands that feed model on, and dispose releases both.
 */
import { FocusNode } from '@/pelora/focus_node';
import { PeloraModel } from '@/pelora/pelora_model';
import { ChatFeedContainerModel } from '../chat_feed/chat_feed_container_model';

export class ChatPrimaryScreenModel extends PeloraModel {
  readonly unfocusNode = new FocusNode();
  chatFeedContainerModel!: ChatFeedContainerModel;

  initState(): void {
    this.chatFeedContainerModel = new ChatFeedContainerModel();
    this.chatFeedContainerModel.initState();
    this.chatFeedContainerModel.isInitialized = true;
  }

  dispose(): void {
    this.unfocusNode.dispose();
    this.chatFeedContainerModel.dispose();
  }
}
