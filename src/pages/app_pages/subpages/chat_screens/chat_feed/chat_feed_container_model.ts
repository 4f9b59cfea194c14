import type { FocusNode } from '@/pelora/focus_node';
import { PeloraDynamicModels, PeloraModel } from '@/pelora/pelora_model';
import type { TextEditingController } from '@/pelora/text_editing_controller';
import { ChatMessageBubbleComponentModel } from '../chat_message_bubble/chat_message_bubble_component_model';

export class ChatFeedContainerModel extends PeloraModel {
  messageController: TextEditingController | null = null;
  messageFocusNode: FocusNode | null = null;
  /** The image attached to the next message; empty when none. */
  uploadedFileUrl = '';
  chatMessageBubbleComponentModels!: PeloraDynamicModels<ChatMessageBubbleComponentModel>;

  attach(url: string): void {
    this.uploadedFileUrl = url;
  }

  /** Drops the attachment if it is still url (a newer one stays). */
  dropAttachment(url: string): void {
    if (this.uploadedFileUrl === url) this.uploadedFileUrl = '';
  }

  initState(): void {
    this.chatMessageBubbleComponentModels = new PeloraDynamicModels(
      () => new ChatMessageBubbleComponentModel(),
    );
  }

  dispose(): void {
    this.chatMessageBubbleComponentModels.dispose();
    this.messageFocusNode?.dispose();
    this.messageController?.dispose();
  }
}
