/*
 * Holds what the artist's upload sheet must remember between renders and between submit attempts.
 * The texts live in controllers that the widget creates, while the url, the id and the order
 * update reference are filled in step by step during a submit. Those three survive a failed write,
 * so a retry continues the same delivery; picking another image clears them together.
 */
import { doc, type DocumentReference } from 'firebase/firestore';
import { OrderUpdatesRecord } from '@/backend/schema/order_updates_record';
import {
  createFinalProductStruct,
  type FinalProductStruct,
} from '@/backend/schema/structs/final_product_struct';
import { generateUniqueId } from '@/custom_code/actions/generate_unique_id';
import { FocusNode } from '@/pelora/focus_node';
import { PeloraModel } from '@/pelora/pelora_model';
import type { TextEditingController } from '@/pelora/text_editing_controller';
import { QvUploadedFile } from '@/pelora/uploaded_file';
import { FormKey, type TextValidator } from '@/pelora/form_key';
import { requiredWithin } from '@/components/addon_charge_sheets/charge_validators';

export class FinalProductUploadModel extends PeloraModel {
  readonly formKey = new FormKey();
  /** No image while its bytes are empty. */
  pickedImage = new QvUploadedFile();
  /**
   * Null until the widget's first render creates it, which is why it is read with a fallback
   * below.
   */
  fileNameController: TextEditingController | null = null;
  readonly fileNameFocusNode = new FocusNode();
  finalProductDescriptionController: TextEditingController | null = null;
  readonly finalProductDescriptionFocusNode = new FocusNode();
  fileNameControllerValidator: TextValidator | null = null;
  finalProductDescriptionControllerValidator: TextValidator | null = null;
  /**
   * Empty means the current image still has to be uploaded.
   */
  uploadedFileUrl = '';
  finalProductId: string | null = null;
  private updateRef: DocumentReference | null = null;

  orderUpdateRef(): DocumentReference {
    // Created on first use and then kept, so a retried submit writes to the same order update
    // document and not to a second one.
    this.updateRef ??= doc(OrderUpdatesRecord.collection);
    return this.updateRef;
  }

  /** A new image starts a new delivery. */
  replaceImage(file: QvUploadedFile): void {
    this.pickedImage = file;
    // Without this reset the next submit would reuse the previous image's url and deliver the
    // wrong picture.
    this.uploadedFileUrl = '';
    this.finalProductId = null;
    this.updateRef = null;
  }

  /**
   * The entry to append for the uploaded image, with the texts as they stand now: a submit whose
   * write failed stored nothing, so a retry sends what the artist corrected since.
   */
  async prepareDelivery(url: string): Promise<FinalProductStruct> {
    // Stored before the write is tried, so a retry after a failed write finds the url and skips
    // the upload.
    this.uploadedFileUrl = url;
    // Generated once for each image; a retry keeps the id, while uploadDate and the texts are
    // taken anew.
    this.finalProductId ??= await generateUniqueId();
    return createFinalProductStruct({
      description: this.finalProductDescriptionController?.text ?? '',
      fileName: this.fileNameController?.text ?? '',
      uploadDate: new Date(),
      id: this.finalProductId,
      fileUrl: url,
    });
  }

  initState(): void {
    this.fileNameControllerValidator = requiredWithin(80);
    this.finalProductDescriptionControllerValidator = requiredWithin(200);
  }

  dispose(): void {
    this.fileNameFocusNode.dispose();
    this.finalProductDescriptionFocusNode.dispose();
    this.fileNameController?.dispose();
    this.finalProductDescriptionController?.dispose();
  }
}
