/*
 * Shows a form for one add-on's title, price and extra days and saves the result to the commission
 * document. The same form adds and changes: a given editedAddon selects the change path, its
 * absence the add path. The model supplies the form key, validators and field controls, and the
 * action button validates, checks the limit, reads the controllers and then writes. A successful
 * save closes the sheet, while a failed one leaves it open for another try.
 */
import Box from '@mui/material/Box';
import { arrayUnion, updateDoc } from 'firebase/firestore';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { CommissionsRecord } from '@/backend/schema/commissions_record';
import {
  createAddonStruct,
  getAddonFirestoreData,
  getAddonListFirestoreData,
  type AddonStruct,
} from '@/backend/schema/structs/addon_struct';
import {
  createCommissionUpdateStruct,
  getCommissionUpdateFirestoreData,
} from '@/backend/schema/structs/commission_update_struct';
import { generateUniqueId, getNewAddonsList, mapAddonAction } from '@/custom_code/actions';
import { AddonBottomSheetModel } from '@/components/commission_form/commission_form_models';
import { showSaveFailed } from '@/components/commission_form/save_messages';
import { DollarAdornment } from '@/pelora/widgets/dollar_adornment';
import { PeloraTextField } from '@/pelora/widgets/pelora_text_field';
import { showSnackBar, useCloseOverlay } from '@/pelora/overlays/overlays';
import { createModel } from '@/pelora/pelora_model';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { QvButtonWidget } from '@/pelora/widgets/qv_button_widget';
import { PeloraForm } from '@/pelora/widgets/pelora_form';
import { maxAddons } from './addon_texts';

export interface AddonBottomSheetWidgetProps {
  /** The add-on to change; absent when one is added. */
  editedAddon?: AddonStruct | null;
  /**
   * Wording only; editedAddon decides whether the action adds or changes.
   */
  actionButtonText: string;
  headingText: string;
  /** The commission as the page last received it. */
  commission: CommissionsRecord;
}

/** Adds one paid add-on to a commission, or changes one, and writes the commission's list. */
export function AddonBottomSheetWidget({
  editedAddon = null,
  actionButtonText,
  headingText,
  commission,
}: AddonBottomSheetWidgetProps) {
  const model = createModel(AddonBottomSheetModel);
  const theme = usePeloraTheme();
  const close = useCloseOverlay();
  // Each entry is spread into its text field below, and onAction reads the same controllers, so no
  // typed text is kept in React state.
  const fields = model.fieldControls(editedAddon);

  // Appends with arrayUnion, so the existing list is neither read nor rewritten. Firestore's
  // arrayUnion skips an element equal to one already stored, and the generated id keeps entries
  // apart: two add-ons titled "Rush" with 3 days and a price of 25 both stay in the list because
  // their ids differ.
  async function addAddon(title: string, days: number, price: number) {
    const id = await generateUniqueId();
    model.rememberGeneratedAddonId(id);
    const addon = createAddonStruct({
      title,
      days,
      id,
      price,
      clearUnsetFields: false,
    });
    await updateDoc(commission.reference, { addons: arrayUnion(getAddonFirestoreData(addon)) });
  }

  // Firestore cannot change a single array element in place, so a change replaces the whole addons
  // list. The edited add-on keeps its place in the flow through its id, which mapAddonAction
  // receives along with the new values.
  async function updateAddon(edited: AddonStruct, title: string, days: number, price: number) {
    const updatedAddon = await mapAddonAction(edited.id, title, days, price);
    // A copy is handed over, so the record's own array stays as received even if the action alters
    // its argument.
    const newAddonsList = await getNewAddonsList(updatedAddon, edited, [...commission.addons]);
    model.rememberUpdate(updatedAddon, newAddonsList);
    const entry = createCommissionUpdateStruct({
      updateAt: new Date(),
      updateType: `Addon Added: ${title}`,
    });
    // The list and the history entry go in one updateDoc, so they are stored together or not at
    // all. The history grows through arrayUnion, which leaves earlier entries alone.
    await updateDoc(commission.reference, {
      addons: getAddonListFirestoreData(newAddonsList),
      updates: arrayUnion(getCommissionUpdateFirestoreData(entry)),
    });
  }

  async function onAction() {
    logFirebaseEvent('ADDON_BOTTOM_SHEET_ADD_QUESTION_BTN_ON_T');
    // Validation needs a mounted form; without one the tap does nothing.
    if (!model.formKey.isMounted) return;
    logFirebaseEvent('Button_validate_form');
    // Invalid input ends here with the sheet still open and nothing written.
    if (!model.formKey.validate()) return;
    // The limit applies to adding only, because a change does not lengthen the list. With 4
    // add-ons a fifth goes through; with 5 the sheet closes and the message appears, yet any of
    // those 5 can still be edited.
    if (!editedAddon && commission.addons.length >= maxAddons) {
      close();
      showSnackBar('You cannot have more than 5 addons! ', { durationMs: 4000 });
      return;
    }
    // The validators let only whole numbers through.
    const title = fields.title.controller.text;
    // Number turns empty text into 0 and text such as "3 days" into NaN, so these conversions
    // depend on validate() having passed first.
    const days = Number(fields.days.controller.text);
    const price = Number(fields.price.controller.text);
    logFirebaseEvent('Button_backend_call');
    // Both paths are awaited inside the try, so a failure while making the id or building the new
    // list is handled like a failed write.
    try {
      if (editedAddon) await updateAddon(editedAddon, title, days, price);
      else await addAddon(title, days, price);
    } catch (error) {
      console.log(`The add-on was not saved: ${String(error)}`);
      showSaveFailed();
      // Returning before close() keeps the sheet open, so the user can press the button again.
      return;
    }
    close();
  }

  return (
    <Box
      sx={{
        backgroundColor: theme.primaryBackground,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        p: '16px 16px 24px',
      }}
    >
      <Box component="h2" sx={{ m: '0 0 16px' }} style={theme.headlineSmall}>
        {headingText}
      </Box>
      <PeloraForm formKey={model.formKey}>
        <Box sx={{ mb: 2 }}>
          <PeloraTextField
            label="Addon Title"
            {...fields.title}
            validator={model.addonTitleControllerValidator}
          />
        </Box>
        <Box sx={{ mb: 2 }}>
          <PeloraTextField
            label="Addon price"
            {...fields.price}
            validator={model.additionalPriceControllerValidator}
            inputMode="numeric"
            capitalization="none"
            startAdornment={<DollarAdornment />}
          />
        </Box>
        <Box sx={{ mb: 2 }}>
          <PeloraTextField
            label="Extra days"
            {...fields.days}
            validator={model.additionalDaysControllerValidator}
            inputMode="numeric"
            capitalization="none"
          />
        </Box>
      </PeloraForm>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <Box sx={{ flex: 1 }}>
          <QvButtonWidget
            text="Go back"
            onPressed={() => close()}
            options={{
              width: '100%',
              height: 44,
              color: theme.primaryBackground,
              textStyle: { ...theme.titleSmall, color: theme.primaryText },
              borderSide: { color: theme.alternate, width: 1 },
              borderRadius: 24,
            }}
            showLoadingIndicator
          />
        </Box>
        <Box sx={{ flex: 1 }}>
          <QvButtonWidget
            text={actionButtonText}
            isMainAction
            onPressed={onAction}
            options={{
              width: '100%',
              height: 44,
              color: theme.primary,
              textStyle: { ...theme.titleSmall, color: theme.primaryBackground },
              borderRadius: 24,
            }}
            showLoadingIndicator
          />
        </Box>
      </Box>
    </Box>
  );
}
