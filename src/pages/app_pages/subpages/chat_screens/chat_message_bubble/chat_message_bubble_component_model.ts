/*
 * Keeps the sender requests of one chat bubble: chatUser passes a request to the manager under a
 * key the caller picks, and dispose clears the manager with the bubble.
 */
import type { UsersRecord } from '@/backend/schema/users_record';
import { FutureRequestManager } from '@/pelora/future_request_manager';
import { PeloraModel } from '@/pelora/pelora_model';

export class ChatMessageBubbleComponentModel extends PeloraModel {
  readonly chatUserRequests = new FutureRequestManager<UsersRecord>(10);

  chatUser(key: string, request: () => Promise<UsersRecord>): Promise<UsersRecord> {
    return this.chatUserRequests.performRequest(key, request);
  }

  clearChatUserCache(): void {
    this.chatUserRequests.clear();
  }

  initState(): void {}

  dispose(): void {
    this.clearChatUserCache();
  }
}
