/*
 * Keeps the controllers of a cancellation form, so that the choice and the typed text outlast a
 * redraw. Each one is created once and then reused, whether initState or fields asks first.
 */
import { FocusNode } from '@/pelora/focus_node';
import { FormFieldController } from '@/pelora/form_field_controller';
import { PeloraModel } from '@/pelora/pelora_model';
import { TextEditingController } from '@/pelora/text_editing_controller';

/** What either party's cancellation form holds: the chosen reason and the details. */
export class CancelFormModel extends PeloraModel {
  reasonController: FormFieldController<string> | null = null;
  detailsController: TextEditingController | null = null;
  detailsFocusNode: FocusNode | null = null;

  /**
   * Null until fields has created the reason controller, since initState does not create it.
   */
  get radioButtonValue(): string | null {
    return this.reasonController?.value ?? null;
  }

  initState(): void {
    this.detailsController ??= new TextEditingController();
    this.detailsFocusNode ??= new FocusNode();
  }

  /**
   * defaultReason counts only on the first call: after fields("A"), a call of fields("B") returns
   * the same controller, still with the reason chosen there.
   */
  fields(defaultReason: string) {
    return {
      reasonController: (this.reasonController ??= new FormFieldController(defaultReason)),
      detailsController: (this.detailsController ??= new TextEditingController()),
      detailsFocusNode: (this.detailsFocusNode ??= new FocusNode()),
    };
  }

  dispose(): void {
    this.detailsFocusNode?.dispose();
    this.detailsController?.dispose();
  }
}
