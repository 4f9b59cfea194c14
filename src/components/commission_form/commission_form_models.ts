// The models of the artist's commission forms (create, edit, order options, add-on sheet): their
// fields with the values they start with, and the validators of their text fields.
import type { AddonStruct } from '@/backend/schema/structs/addon_struct';
import type { CommissionsRecord } from '@/backend/schema/commissions_record';
import { getUpdatedCommissionImageList } from '@/pelora/custom_functions';
import { FocusNode } from '@/pelora/focus_node';
import type { FormFieldController } from '@/pelora/form_field_controller';
import { PeloraModel } from '@/pelora/pelora_model';
import { TextEditingController } from '@/pelora/text_editing_controller';
import { QvUploadedFile } from '@/pelora/uploaded_file';
import { FormKey, type TextValidator } from '@/pelora/form_key';

// ---- Validators: null when the text is accepted, else the message shown under the field ------

const requiredText = 'Field is required';

function isEmpty(text: string | undefined): text is '' | undefined {
  return text === undefined || text === '';
}

/** Lengths count UTF-16 code units, blanks included. */
function requiredWithMaxLength(limit: number): TextValidator {
  return (text) => {
    if (isEmpty(text)) return requiredText;
    if (text.length > limit)
      return `Maximum ${limit} characters allowed, currently ${text.length}.`;
    return null;
  };
}

function requiredMatching(pattern: RegExp, message: string): TextValidator {
  return (text) => {
    if (isEmpty(text)) return requiredText;
    return pattern.test(text) ? null : message;
  };
}

const requiredOnly: TextValidator = (text) => (isEmpty(text) ? requiredText : null);

export const commissionValidators = {
  createTitle: requiredWithMaxLength(180),
  createDescription: requiredWithMaxLength(1000),
  editTitle: requiredOnly,
  editDescription: requiredOnly,
  basePrice: requiredMatching(/^([1-9][0-9]{0,3})$/, 'Price must be between $1 and $9999'),
  completionDays: requiredMatching(
    /^(?:[1-9]|[1-8][0-9]|90)$/,
    'Estimated days must be between 1 and 90',
  ),
  addonTitle: requiredWithMaxLength(30),
  addonPrice: requiredMatching(/^([1-9][0-9]{0,2})$/, 'Extra price must be between $1 and $999'),
  addonDays: requiredMatching(/^(?:[1-9]|[1-2][0-9])$|^30$/, 'Extra days must be between 1 and 30'),
} satisfies Record<string, TextValidator>;

// ---- Create and edit --------------------------------------------------------------------------

/** A text field's controller and focus node, made when the page first needs them. */
export interface FieldControls {
  controller: TextEditingController;
  focusNode: FocusNode;
}

/** What the create and edit pages share: the five text fields, images, choices and switches. */
export abstract class CommissionEditorModel extends PeloraModel {
  readonly formKey = new FormKey();
  /** Extra images picked and not yet uploaded. */
  uploadedLocalFiles: QvUploadedFile[] = [];
  /** Empty bytes: no header image picked. */
  headerImageFile = new QvUploadedFile();
  /** The images of the latest multi-image pick, merged into uploadedLocalFiles. */
  lastPickedFiles: QvUploadedFile[] = [];

  commisionTitleFocusNode: FocusNode | null = null;
  commisionTitleController: TextEditingController | null = null;
  commisionTitleControllerValidator: TextValidator | null = null;
  commissionDescriptionFocusNode: FocusNode | null = null;
  commissionDescriptionController: TextEditingController | null = null;
  commissionDescriptionControllerValidator: TextValidator | null = null;
  categoryValue: string | null = null;
  categoryValueController: FormFieldController<string> | null = null;
  startingPriceFocusNode: FocusNode | null = null;
  startingPriceController: TextEditingController | null = null;
  startingPriceControllerValidator: TextValidator | null = null;
  estimatedCompletionDaysFocusNode: FocusNode | null = null;
  estimatedCompletionDaysController: TextEditingController | null = null;
  estimatedCompletionDaysControllerValidator: TextValidator | null = null;
  orderLimitSwitchValue: boolean | null = null;
  orderLimitTextFieldFocusNode: FocusNode | null = null;
  orderLimitTextFieldController: TextEditingController | null = null;
  nsfwSwitchValue: boolean | null = null;
  /** The download URL of the header uploaded by the save. */
  headerImageUrl: string | null = null;
  /** The download URLs of the extra images uploaded by the save. */
  uploadedImageUrls: string[] = [];

  /** Stored extra images that count against the limit of four (none on the create page). */
  protected abstract get keptImageCount(): number;

  /** The five fields' controls, each made once. */
  fieldControls(): Record<EditorField, FieldControls> {
    this.commisionTitleController ??= new TextEditingController();
    this.commissionDescriptionController ??= new TextEditingController();
    this.startingPriceController ??= new TextEditingController();
    this.estimatedCompletionDaysController ??= new TextEditingController();
    this.orderLimitTextFieldController ??= new TextEditingController();
    this.commisionTitleFocusNode ??= new FocusNode();
    this.commissionDescriptionFocusNode ??= new FocusNode();
    this.startingPriceFocusNode ??= new FocusNode();
    this.estimatedCompletionDaysFocusNode ??= new FocusNode();
    this.orderLimitTextFieldFocusNode ??= new FocusNode();
    return {
      title: { controller: this.commisionTitleController, focusNode: this.commisionTitleFocusNode },
      description: {
        controller: this.commissionDescriptionController,
        focusNode: this.commissionDescriptionFocusNode,
      },
      price: { controller: this.startingPriceController, focusNode: this.startingPriceFocusNode },
      days: {
        controller: this.estimatedCompletionDaysController,
        focusNode: this.estimatedCompletionDaysFocusNode,
      },
      orderLimit: {
        controller: this.orderLimitTextFieldController,
        focusNode: this.orderLimitTextFieldFocusNode,
      },
    };
  }

  get hasHeaderImage(): boolean {
    return this.headerImageFile.bytes.length > 0;
  }

  /** Adds the latest pick after the picked images, as many as fit into four, then forgets it. */
  mergeLastPickedFiles(): void {
    this.uploadedLocalFiles = getUpdatedCommissionImageList(
      this.uploadedLocalFiles,
      this.lastPickedFiles,
      this.keptImageCount,
    );
    this.lastPickedFiles = [];
  }

  /** What the save's uploads gave. */
  rememberUploads(headerImageUrl: string | null, uploadedImageUrls: string[]): void {
    this.headerImageUrl = headerImageUrl;
    this.uploadedImageUrls = uploadedImageUrls;
  }

  removeFromUploadedLocalFiles(file: QvUploadedFile): void {
    this.uploadedLocalFiles = this.uploadedLocalFiles.filter((each) => each !== file);
  }

  /** Turning the order limit off hides its field and empties it. */
  setOrderLimitSwitch(on: boolean): void {
    this.orderLimitSwitchValue = on;
    if (!on) this.orderLimitTextFieldController?.clear();
  }

  dispose(): void {
    for (const node of [
      this.commisionTitleFocusNode,
      this.commissionDescriptionFocusNode,
      this.startingPriceFocusNode,
      this.estimatedCompletionDaysFocusNode,
      this.orderLimitTextFieldFocusNode,
    ]) {
      node?.dispose();
    }
    for (const controller of [
      this.commisionTitleController,
      this.commissionDescriptionController,
      this.startingPriceController,
      this.estimatedCompletionDaysController,
      this.orderLimitTextFieldController,
    ]) {
      controller?.dispose();
    }
  }
}

export type EditorField = 'title' | 'description' | 'price' | 'days' | 'orderLimit';

export class CommissionCreateScreenModel extends CommissionEditorModel {
  /** The new commission's "commission_id" (not its document id). */
  commissionId: string | null = null;
  createdCommission: CommissionsRecord | null = null;

  protected get keptImageCount(): number {
    return 0;
  }

  rememberCommissionId(commissionId: string): void {
    this.commissionId = commissionId;
  }

  rememberCreatedCommission(record: CommissionsRecord): void {
    this.createdCommission = record;
  }

  initState(): void {
    this.commisionTitleControllerValidator = commissionValidators.createTitle;
    this.commissionDescriptionControllerValidator = commissionValidators.createDescription;
    this.startingPriceControllerValidator = commissionValidators.basePrice;
    this.estimatedCompletionDaysControllerValidator = commissionValidators.completionDays;
  }
}

export class CommissionEditScreenModel extends CommissionEditorModel {
  /** Stored extra images still shown; removing one changes the commission at once. */
  existingNetworkAdditionalImages: string[] = [];
  loadedCommission: CommissionsRecord | null = null;

  protected get keptImageCount(): number {
    return this.existingNetworkAdditionalImages.length;
  }

  initState(): void {
    this.commisionTitleControllerValidator = commissionValidators.editTitle;
    this.commissionDescriptionControllerValidator = commissionValidators.editDescription;
    this.startingPriceControllerValidator = commissionValidators.basePrice;
    this.estimatedCompletionDaysControllerValidator = commissionValidators.completionDays;
  }

  removeFromExistingNetworkAdditionalImages(url: string): void {
    this.existingNetworkAdditionalImages = this.existingNetworkAdditionalImages.filter(
      (each) => each !== url,
    );
  }

  /** The kept stored images followed by the ones the save uploaded. */
  get savedAdditionalImages(): string[] {
    return [...this.existingNetworkAdditionalImages, ...this.uploadedImageUrls];
  }
}

// ---- Order options and the add-on sheet -------------------------------------------------------

export class CommissionOrderOptionsScreenModel extends PeloraModel {
  allowReferenceUploadValue: boolean | null = null;
  allowCommercialUseValue: boolean | null = null;
  initState(): void {}

  dispose(): void {}
}

export class AddonBottomSheetModel extends PeloraModel {
  readonly formKey = new FormKey();
  addonTitleFocusNode: FocusNode | null = null;
  addonTitleController: TextEditingController | null = null;
  addonTitleControllerValidator: TextValidator | null = null;
  additionalPriceFocusNode: FocusNode | null = null;
  additionalPriceController: TextEditingController | null = null;
  additionalPriceControllerValidator: TextValidator | null = null;
  additionalDaysFocusNode: FocusNode | null = null;
  additionalDaysController: TextEditingController | null = null;
  additionalDaysControllerValidator: TextValidator | null = null;
  updatedAddon: AddonStruct | null = null;
  newAddonsList: AddonStruct[] | null = null;
  generatedAddonId: string | null = null;

  initState(): void {
    this.addonTitleControllerValidator = commissionValidators.addonTitle;
    this.additionalPriceControllerValidator = commissionValidators.addonPrice;
    this.additionalDaysControllerValidator = commissionValidators.addonDays;
  }

  rememberGeneratedAddonId(id: string): void {
    this.generatedAddonId = id;
  }

  rememberUpdate(updatedAddon: AddonStruct, newAddonsList: AddonStruct[]): void {
    this.updatedAddon = updatedAddon;
    this.newAddonsList = newAddonsList;
  }

  /** The three fields' controls, made once and filled from the add-on being changed. */
  fieldControls(
    editedAddon: AddonStruct | null,
  ): Record<'title' | 'price' | 'days', FieldControls> {
    this.addonTitleController ??= new TextEditingController(
      editedAddon && editedAddon.title !== '' ? editedAddon.title : 'Unknown',
    );
    this.additionalPriceController ??= new TextEditingController(
      editedAddon ? String(editedAddon.price) : '',
    );
    this.additionalDaysController ??= new TextEditingController(
      editedAddon ? String(editedAddon.days) : '',
    );
    this.addonTitleFocusNode ??= new FocusNode();
    this.additionalPriceFocusNode ??= new FocusNode();
    this.additionalDaysFocusNode ??= new FocusNode();
    return {
      title: { controller: this.addonTitleController, focusNode: this.addonTitleFocusNode },
      price: {
        controller: this.additionalPriceController,
        focusNode: this.additionalPriceFocusNode,
      },
      days: { controller: this.additionalDaysController, focusNode: this.additionalDaysFocusNode },
    };
  }

  dispose(): void {
    this.addonTitleFocusNode?.dispose();
    this.addonTitleController?.dispose();
    this.additionalPriceFocusNode?.dispose();
    this.additionalPriceController?.dispose();
    this.additionalDaysFocusNode?.dispose();
    this.additionalDaysController?.dispose();
  }
}
