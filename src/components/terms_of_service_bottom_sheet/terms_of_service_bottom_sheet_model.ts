import { ProfileTextSheetModel } from '@/components/user_description/profile_text_sheet_model';

/** The terms sheet's field takes any text, an empty one included. */
export class TermsOfServiceBottomSheetModel extends ProfileTextSheetModel {}
