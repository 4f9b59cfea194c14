/*
 * The shared cancel form model under the artist form's own type, with nothing added.
 */
import { CancelFormModel } from '@/components/order_cancel_form/cancel_form_model';

export class ArtistCancelFormModel extends CancelFormModel {}
