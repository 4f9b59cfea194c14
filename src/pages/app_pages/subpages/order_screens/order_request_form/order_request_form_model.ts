import type { ChatsRecord } from '@/backend/schema/chats_record';
import { FocusNode } from '@/pelora/focus_node';
import { PeloraModel } from '@/pelora/pelora_model';
import { TextEditingController } from '@/pelora/text_editing_controller';
import type { QvUploadedFile } from '@/pelora/uploaded_file';
import { FormKey, type TextValidator } from '@/pelora/form_key';
import { takeRequestDraft, type RequestDraft } from './request_draft';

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

  /** The form goes up: with the draft kept for this commission while its buyer logged in. */
  markFormShown(commissionPath: string): void {
    if (this.formShown) return;
    this.formShown = true;
    const draft = takeRequestDraft(commissionPath);
    if (!draft) return;
    this.descriptionController.text = draft.description;
    this.commercialUseSelected = draft.commercialUse;
    for (const [key, checked] of draft.addonChecks) this.addonChecks.set(key, checked);
    if (draft.referenceImage) this.pickReferenceImage(draft.referenceImage);
  }

  draft(): RequestDraft {
    return {
      description: this.descriptionController.text,
      commercialUse: this.commercialUseSelected,
      addonChecks: new Map(this.addonChecks),
      referenceImage: this.hasReferenceImage ? this.referenceImage : null,
    };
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
