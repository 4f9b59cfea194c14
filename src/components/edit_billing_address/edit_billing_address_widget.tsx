/*
 * Shows a sheet with a country picker and a zip code field for the signed-in user's billing
 * address. The two parts save separately: the Save button writes only the zip code, and the picker
 * gets just a starting country and no callback. The zip code is read from the user document once,
 * to seed the model's controller, and from then on the controller holds the text. The sheet closes
 * with true after a successful write and with nothing when the user goes back.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { updateDoc } from 'firebase/firestore';
import { AuthUserStreamWidget } from '@/auth/firebase_auth/auth_user_stream_widget';
import { currentUserDocument, currentUserReference } from '@/auth/firebase_auth/current_user';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { createAddressStruct } from '@/backend/schema/structs/address_struct';
import { createUsersRecordData } from '@/backend/schema/users_record';
import { CountryPickerDropdown } from '@/custom_code/widgets/country_picker_dropdown';
import { useCloseOverlay } from '@/pelora/overlays/overlays';
import { showWriteFailed } from '@/pelora/overlays/write_failed';
import { createModel } from '@/pelora/pelora_model';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { PeloraTextField } from '@/pelora/widgets/pelora_text_field';
import { SheetButtons } from '@/pelora/widgets/sheet_buttons';
import { SheetPanel } from '@/pelora/widgets/sheet_panel';
import { PeloraForm } from '@/pelora/widgets/pelora_form';
import { EditBillingAddressModel } from './edit_billing_address_model';

/** Edits the stored billing country (at once, on pick) and zip code (on Save). */
export function EditBillingAddressWidget() {
  const model = createModel(EditBillingAddressModel);
  const theme = usePeloraTheme();
  const close = useCloseOverlay();
  // Runs on every render, but only the first call uses the zip code, so a later change of the user
  // document does not overwrite typing. With no document or no stored zip code the field starts
  // empty.
  const { textController, textFieldFocusNode } = model.fieldControllers(
    currentUserDocument?.address.zipCode ?? '',
  );

  async function save() {
    logFirebaseEvent('EDIT_BILLING_ADDRESS_SAVE_BTN_ON_TAP');
    logFirebaseEvent('Button_validate_form');
    // Mounting is tested first, so validate is called only while the form is on screen.
    if (!model.formKey.isMounted || !model.formKey.validate()) return;
    logFirebaseEvent('Button_backend_call');
    // Without a signed-in user's reference there is no document to write to, so the sheet just
    // stays open.
    if (!currentUserReference) return;
    try {
      // Awaited, so the sheet closes only after the write has succeeded. The address passed here
      // carries the zip code alone, not the country.
      await updateDoc(
        currentUserReference,
        createUsersRecordData({ address: createAddressStruct({ zipCode: textController.text }) }),
      );
    } catch (error) {
      showWriteFailed(error);
      // Leaves the sheet open with the typed zip code, ready for another try.
      return;
    }
    logFirebaseEvent('Button_bottom_sheet');
    // True sets a completed save apart from goBack, which closes without a value.
    close(true);
  }

  function goBack() {
    logFirebaseEvent('EDIT_BILLING_ADDRESS_GO_BACK_BTN_ON_TAP');
    logFirebaseEvent('Button_bottom_sheet');
    close();
  }

  return (
    <SheetPanel>
      <Typography component="h2" sx={theme.headlineSmall}>
        Edit billing address
      </Typography>
      <AuthUserStreamWidget
        builder={() => (
          <Box
            sx={{
              border: `1px solid ${theme.primaryStrokeColor}`,
              borderRadius: 3,
              px: 1.5,
              py: 1,
            }}
          >
            <CountryPickerDropdown
              initialCountryCode={currentUserDocument?.address.countryCode ?? ''}
            />
          </Box>
        )}
      />
      <PeloraForm formKey={model.formKey}>
        <AuthUserStreamWidget
          builder={() => (
            <PeloraTextField
              label="Zip code"
              hintText="000000"
              controller={textController}
              focusNode={textFieldFocusNode}
              clearButton
            />
          )}
        />
      </PeloraForm>
      <SheetButtons onBack={goBack} onConfirm={save} />
    </SheetPanel>
  );
}
