import { FocusNode } from '@/pelora/focus_node';
import { FormFieldController } from '@/pelora/form_field_controller';
import { PeloraModel } from '@/pelora/pelora_model';
import { TextEditingController } from '@/pelora/text_editing_controller';
import { FormKey } from '@/pelora/form_key';

export const declineReasons = [
  'Request too complicated',
  'Request is outside of commission scope',
  'Missing too many details to begin work',
  'I have too many requests already',
  'Other reason',
] as const;

export class DeclineRequestFormModel extends PeloraModel {
  readonly formKey = new FormKey();
  reasonController: FormFieldController<string> | null = null;
  detailsController: TextEditingController | null = null;
  detailsFocusNode: FocusNode | null = null;

  get radioButtonValue(): string | null {
    return this.reasonController?.value ?? null;
  }

  initState(): void {}

  fields() {
    return {
      reasonController: (this.reasonController ??= new FormFieldController<string>(
        declineReasons[0],
      )),
      detailsController: (this.detailsController ??= new TextEditingController()),
      detailsFocusNode: (this.detailsFocusNode ??= new FocusNode()),
    };
  }

  dispose(): void {
    this.detailsFocusNode?.dispose();
    this.detailsController?.dispose();
  }
}
