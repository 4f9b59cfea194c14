import type { DocumentReference } from 'firebase/firestore';
import type { ChatMessagesRecord } from '@/backend/schema/chat_messages_record';
import type { FocusNode } from '@/pelora/focus_node';
import { PeloraDynamicModels, PeloraModel } from '@/pelora/pelora_model';
import type { TextEditingController } from '@/pelora/text_editing_controller';
import { needsSeenMark } from './chat_read_rules';
import { ChatMessageBubbleComponentModel } from '../chat_message_bubble/chat_message_bubble_component_model';

export class ChatFeedContainerModel extends PeloraModel {
  messageController: TextEditingController | null = null;
  messageFocusNode: FocusNode | null = null;
  /** The image attached to the next message; empty when none. */
  uploadedFileUrl = '';
  chatMessageBubbleComponentModels!: PeloraDynamicModels<ChatMessageBubbleComponentModel>;

  /** The newest received message the seen mark was written for. */
  private seenMarkedId: string | null = null;

  /** Whether the seen mark is due for this newest message; it is then counted as written. */
  seenMarkDue(newest: ChatMessagesRecord | undefined, viewer: DocumentReference): boolean {
    if (!needsSeenMark(newest, this.seenMarkedId, viewer)) return false;
    this.seenMarkedId = newest!.reference.id;
    return true;
  }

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
