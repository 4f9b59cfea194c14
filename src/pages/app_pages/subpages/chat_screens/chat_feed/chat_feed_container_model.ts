import type { DocumentReference } from 'firebase/firestore';
import type { ChatMessagesRecord } from '@/backend/schema/chat_messages_record';
import type { FocusNode } from '@/pelora/focus_node';
import { PeloraDynamicModels, PeloraModel } from '@/pelora/pelora_model';
import type { TextEditingController } from '@/pelora/text_editing_controller';
import { ChatMarks } from './chat_marks';
import { maxMessageLength, needsSeenMark } from './chat_read_rules';
import { ChatMessageBubbleComponentModel } from '../chat_message_bubble/chat_message_bubble_component_model';

export class ChatFeedContainerModel extends PeloraModel {
  messageController: TextEditingController | null = null;
  messageFocusNode: FocusNode | null = null;
  /** The image attached to the next message; empty when none. */
  uploadedFileUrl = '';
  chatMessageBubbleComponentModels!: PeloraDynamicModels<ChatMessageBubbleComponentModel>;

  readonly marks = new ChatMarks();

  /** The newest received message the seen mark was written for. */
  private seenMarkedId: string | null = null;
  private lastSendTime = 0;

  /** Now, or just after the previous send: quick sends keep their order in the list. */
  nextSendTime(): Date {
    this.lastSendTime = Math.max(Date.now(), this.lastSendTime + 1);
    return new Date(this.lastSendTime);
  }

  /** Whether the seen mark is due for this newest message; it is then counted as written. */
  seenMarkDue(newest: ChatMessagesRecord | undefined, viewer: DocumentReference): boolean {
    if (!needsSeenMark(newest, this.seenMarkedId, viewer)) return false;
    this.seenMarkedId = newest!.reference.id;
    return true;
  }

  /** Puts a failed send back: its text before anything typed since, its image if none is new. */
  restoreUnsent(text: string, imageUrl: string): void {
    const controller = this.messageController;
    if (controller) {
      const typed = controller.text;
      controller.text = (typed === '' ? text : `${text}\n${typed}`).slice(0, maxMessageLength);
    }
    if (this.uploadedFileUrl === '') this.uploadedFileUrl = imageUrl;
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
    this.marks.flush();
    this.chatMessageBubbleComponentModels.dispose();
    this.messageFocusNode?.dispose();
    this.messageController?.dispose();
  }
}
