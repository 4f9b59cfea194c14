import type { ChatsRecord } from '@/backend/schema/chats_record';
import { FocusNode } from '@/pelora/focus_node';
import { PeloraModel } from '@/pelora/pelora_model';
import { TextEditingController } from '@/pelora/text_editing_controller';
import type { QvUploadedFile } from '@/pelora/uploaded_file';
import { FormKey, type TextValidator } from '@/pelora/form_key';

const maxDescriptionLength = 800;

export function descriptionValidator(text?: string): string | null {
  if (!text) return 'Field is required';
  if (text.length > maxDescriptionLength) {
    return `Maximum ${maxDescriptionLength} characters allowed, currently ${text.length}.`;
  }
  return null;
}

export class OrderRequestFormModel extends PeloraModel {
  readonly formKey = new FormKey();
  readonly descriptionController = new TextEditingController();
  readonly descriptionFocusNode = new FocusNode();
  descriptionControllerValidator: TextValidator | null = null;
  referenceImage: QvUploadedFile | null = null;
  hasReferenceImage = false;
  referenceImageUrl = '';
  commercialUseSelected = false;
  /** Ticked state by add-on value (addonKey). */
  readonly addonChecks = new Map<string, boolean>();
  createdChat: ChatsRecord | null = null;
  /** The form has been up: it stays while the buyer types, whatever the commission does. */
  formShown = false;

  markFormShown(): void {
    this.formShown = true;
  }

  /** A newly picked image replaces the one a failed submit may have uploaded already. */
  pickReferenceImage(file: QvUploadedFile): void {
    this.referenceImage = file;
    this.hasReferenceImage = true;
    this.referenceImageUrl = '';
  }

  initState(): void {
    this.descriptionControllerValidator = descriptionValidator;
  }

  dispose(): void {
    this.descriptionController.dispose();
    this.descriptionFocusNode.dispose();
  }
}
