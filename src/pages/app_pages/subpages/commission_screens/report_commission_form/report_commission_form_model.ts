/*
 * Holds what the user enters on the report form: the chosen reason and the free-text details. The
 * widget binds both controllers to its fields and reads them back when the report is sent.
 */
import { FocusNode } from '@/pelora/focus_node';
import { FormFieldController } from '@/pelora/form_field_controller';
import { PeloraModel } from '@/pelora/pelora_model';
import { TextEditingController } from '@/pelora/text_editing_controller';
import { reportReasons } from './report_message';

export class ReportCommissionFormModel extends PeloraModel {
  /**
   * Starts on the first reason, so a report sent without touching the radio buttons still carries
   * one.
   */
  readonly reasonController = new FormFieldController<string>(reportReasons[0]);
  readonly detailsController = new TextEditingController();
  readonly detailsFocusNode = new FocusNode();

  get radioButtonValue(): string | null {
    return this.reasonController.value;
  }

  initState(): void {}

  dispose(): void {
    this.detailsFocusNode.dispose();
  }
}
