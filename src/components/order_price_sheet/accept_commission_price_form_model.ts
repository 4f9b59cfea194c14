/*
 * Holds the state and the text rules of the form in which an artist quotes a price. The widget
 * calls `fields` on render to get the controllers and focus nodes, which are made on the first
 * call and kept until `dispose`. The price text is filtered while it is typed and validated when
 * the form is saved.
 */
import { FocusNode } from '@/pelora/focus_node';
import { PeloraModel } from '@/pelora/pelora_model';
import { TextEditingController } from '@/pelora/text_editing_controller';
import { FormKey, type TextValidator } from '@/pelora/form_key';
import { wholeDollars } from '@/components/order_status/order_money';

/** 1 to 9999 whole dollars, without a leading zero. */
const pricePattern = /^([1-9][0-9]{0,3})$/;

/**
 * Returns the message to show, or null when the text is valid. The empty case is tested first to
 * get its own message, since the pattern would reject it as well.
 */
export const orderPriceValidator: TextValidator = (text) => {
  if (text === undefined || text === '') return 'Field is required';
  return pricePattern.test(text) ? null : 'Invalid text';
};

/** The price field keeps the digits of what is typed or pasted. */
export const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

/** The field's first text: empty for a first quote, else the stored cents as whole dollars. */
export const initialPriceText = (priceCents: number | undefined) =>
  priceCents === undefined ? '' : String(wholeDollars(priceCents));

export class AcceptCommissionPriceFormModel extends PeloraModel {
  readonly formKey = new FormKey();
  priceController: TextEditingController | null = null;
  priceFocusNode: FocusNode | null = null;
  messageController: TextEditingController | null = null;
  messageFocusNode: FocusNode | null = null;
  orderPriceTextControllerValidator: TextValidator | null = null;

  /**
   * The validator depends on no props and can be set here; the controllers wait for `fields`,
   * which knows their first text.
   */
  initState(): void {
    this.orderPriceTextControllerValidator = orderPriceValidator;
  }

  /**
   * `??=` creates each object once, so what the artist has typed survives a re-render. For the
   * same reason the arguments count only on the first call: a later price or message does not
   * alter the text.
   */
  fields(priceCents: number | undefined, message: string) {
    return {
      priceController: (this.priceController ??= new TextEditingController(
        initialPriceText(priceCents),
      )),
      priceFocusNode: (this.priceFocusNode ??= new FocusNode()),
      messageController: (this.messageController ??= new TextEditingController(message)),
      messageFocusNode: (this.messageFocusNode ??= new FocusNode()),
    };
  }

  /**
   * The optional calls cover a model disposed before `fields` ever ran, when all four are still
   * null.
   */
  dispose(): void {
    this.priceFocusNode?.dispose();
    this.priceController?.dispose();
    this.messageFocusNode?.dispose();
    this.messageController?.dispose();
  }
}
