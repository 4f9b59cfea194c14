/*
 * Lets an artist set the two order options of a commission and manage its add-ons. A live read
 * feeds the page: the switches are copied into the model once and then follow the artist's
 * toggles, while the add-on list is drawn from the latest snapshot. A toggle is written at once
 * and undone on failure, and a deletion is written after a confirmation. Done therefore saves
 * nothing itself and just leaves the page. A missing reference or a commission of another artist
 * gets the not-available view.
 */
import Add from '@mui/icons-material/Add';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { arrayRemove, updateDoc, type DocumentReference } from 'firebase/firestore';
import { createElement } from 'react';
import { currentUserUid } from '@/auth/firebase_auth/current_user';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import {
  CommissionsRecord,
  createCommissionsRecordData,
} from '@/backend/schema/commissions_record';
import {
  getAddonFirestoreData,
  updateAddonStruct,
  type AddonStruct,
} from '@/backend/schema/structs/addon_struct';
import { AddonBottomSheetWidget } from '@/components/addon_bottom_sheet/addon_bottom_sheet_widget';
import {
  addonRowPriceLine,
  addonRowTitle,
  maxAddons,
} from '@/components/addon_bottom_sheet/addon_texts';
import { CommissionOrderOptionsScreenModel } from '@/components/commission_form/commission_form_models';
import { showSaveFailed } from '@/components/commission_form/save_messages';
import { SwitchRow } from '@/components/commission_form/editor_sections';
import { primaryButtonOptions } from '@/pages/app_pages/subpages/auth_screens/auth_page_parts';
import { NotAvailableView } from '@/pelora/widgets/not_available_page';
import { ReadFailedView } from '@/pelora/widgets/unreachable_view';
import { PageSpinner } from '@/pelora/widgets/page_spinner';
import { useNavigator } from '@/pelora/nav/nav';
import { showAlertDialog, showModalBottomSheet, showSnackBar } from '@/pelora/overlays/overlays';
import { createModel, useSafeSetState } from '@/pelora/pelora_model';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { useLiveDocument } from '@/pelora/use_live_record';
import { useScreenView } from '@/pelora/use_page_life';
import { BasicBottomSheetWidget } from '@/pelora/widgets/basic_bottom_sheet/basic_bottom_sheet_widget';
import { PageScaffold } from '@/pelora/widgets/page_scaffold';
import { QvButtonWidget } from '@/pelora/widgets/qv_button_widget';
import { snackBarClearAttribute } from '@/pelora/overlays/snack_bar_offset';

export interface CommissionOrderOptionsScreenWidgetProps {
  /**
   * Null or absent gives the not-available view, and the handlers here that write return early.
   */
  commissionDocRef?: DocumentReference | null;
}

/**
 * Keys of the record data written by onSwitch. The model's field for the second is named
 * allowCommercialUseValue, so onSwitch maps between them.
 */
type OptionKey = 'allowReferenceUpload' | 'allowCommercialOption';

export function CommissionOrderOptionsScreenWidget({
  commissionDocRef,
}: CommissionOrderOptionsScreenWidgetProps) {
  const model = createModel(CommissionOrderOptionsScreenModel);
  const theme = usePeloraTheme();
  const navigator = useNavigator();
  const rebuild = useSafeSetState();
  useScreenView('CommissionOrderOptionsScreen');
  // A live read, so a deleted add-on leaves the list without a rebuild call in onDeleteAddon.
  const live = useLiveDocument(CommissionsRecord, commissionDocRef);
  const commission = live.status === 'ready' ? live.value : null;
  // Null means not copied yet, and later snapshots leave the switches alone. Testing for null and
  // not for falsy matters: after a switch from true to false, a falsy test would copy the old true
  // back on the next render.
  if (commission && model.allowReferenceUploadValue === null) {
    model.allowReferenceUploadValue = commission.allowReferenceUpload;
    model.allowCommercialUseValue = commission.allowCommercialOption;
  }

  async function onSwitch(key: OptionKey, value: boolean) {
    if (!commissionDocRef) return;
    // Takes the value as a parameter because it is used twice: to set the new value and to put the
    // old one back.
    const setValue = (next: boolean) => {
      if (key === 'allowReferenceUpload') model.allowReferenceUploadValue = next;
      else model.allowCommercialUseValue = next;
    };
    logFirebaseEvent('COMMISSION_ORDER_OPTIONS_Switch_ON_TOGGLE');
    // Shows the new position before the write finishes, so the switch does not wait for the
    // network.
    rebuild(() => setValue(value));
    try {
      // The computed key passes only the toggled option, for example allowCommercialOption with
      // true.
      await updateDoc(commissionDocRef, createCommissionsRecordData({ [key]: value }));
    } catch (error) {
      console.log(`The option was not saved: ${String(error)}`);
      // The option has two values, so the negation is the former one: false switched to true goes
      // back to false when the write fails.
      rebuild(() => setValue(!value));
      showSaveFailed();
    }
  }

  async function openInfo(title: string, body: string) {
    await showModalBottomSheet(() => createElement(BasicBottomSheetWidget, { title, body }), {
      isScrollControlled: true,
    });
    rebuild();
  }

  // Null means a new add-on and picks the texts "Add" and "Add an addon"; an existing one gives
  // "Update" and "Update addon".
  async function openAddonSheet(editedAddon: AddonStruct | null) {
    // The sheet is given the commission as it stood when opened, so it cannot open before the
    // first read is ready.
    if (!commission) return;
    await showModalBottomSheet(
      () =>
        createElement(AddonBottomSheetWidget, {
          editedAddon,
          actionButtonText: editedAddon ? 'Update' : 'Add',
          headingText: editedAddon ? 'Update addon' : 'Add an addon',
          commission,
        }),
      // A tap outside or Escape closes it.
      { isScrollControlled: true },
    );
    rebuild();
  }

  async function onAddAddon() {
    logFirebaseEvent('COMMISSION_ORDER_OPTIONS_ADD_ADDON_BTN_ON_TAP');
    // Repeats the limit that hides the button: with 4 stored the sheet opens, with 5 the message
    // shows instead.
    if (commission && commission.addons.length >= maxAddons) {
      showSnackBar('You cannot create more than 5 addons. Please remove or edit one to continue.', {
        durationMs: 4000,
      });
      return;
    }
    await openAddonSheet(null);
  }

  async function onDeleteAddon(addon: AddonStruct) {
    if (!commissionDocRef) return;
    logFirebaseEvent('COMMISSION_ORDER_OPTIONS_delete_ICN_ON_TAP');
    const confirmed = await showAlertDialog({
      title: 'Are you sure?',
      content: 'Deleting an addon cannot be undone, are you sure you want to delete?',
      actions: [
        { text: 'Go back', value: false },
        { text: 'Delete', value: true },
      ],
    });
    // "Go back" gives false and ends here, before anything is written.
    if (!confirmed) return;
    try {
      // arrayRemove matches by whole value and not by id or position, so the map built here must
      // equal the stored entry in each field. One that matches nothing removes nothing and raises
      // no error, and equal duplicates all go at once. The removal happens on the server, so the
      // other entries stay as stored without the list being sent back.
      await updateDoc(commissionDocRef, {
        addons: arrayRemove(getAddonFirestoreData(updateAddonStruct(addon))),
      });
    } catch (error) {
      console.log(`The add-on was not deleted: ${String(error)}`);
      // The list was not changed locally, so unlike in onSwitch there is nothing to put back.
      showSaveFailed();
    }
  }

  function onDone() {
    logFirebaseEvent('COMMISSION_ORDER_OPTIONS_DONE_BTN_ON_TAP');
    navigator.goNamed('ArtistCommissionsScreen');
    showSnackBar('Commission updated!', { durationMs: 4000 });
  }

  function onClose() {
    logFirebaseEvent('COMMISSION_ORDER_OPTIONS_close_ICN_ON_TAP');
    navigator.safePop();
  }

  // False until the commission is ready, so loading and failure keep their own views.
  const notOwn = commission !== null && commission.artistId !== currentUserUid;
  // The spinner and the failure view also ask for a reference, so without one only the
  // not-available view shows.
  const notAvailable = !commissionDocRef || notOwn;
  // The label names the icon button for screen readers, while title and body go to the sheet; both
  // switches use this builder.
  const infoButton = (label: string, title: string, body: string) => (
    <IconButton aria-label={label} onClick={() => void openInfo(title, body)}>
      <InfoOutlined sx={{ color: theme.secondaryText }} />
    </IconButton>
  );

  return (
    <PageScaffold title="Order options" leading="close" onBack={onClose} bodyPadding="16px">
      {live.status === 'loading' && commissionDocRef && <PageSpinner />}
      {notAvailable && <NotAvailableView />}
      {live.status === 'failed' && commissionDocRef && <ReadFailedView error={live.error} />}
      {commission && !notOwn && (
        <Box sx={{ pb: '96px' }}>
          <Box component="h2" sx={{ m: 0 }} style={theme.titleLarge}>
            Options
          </Box>
          <Box component="p" sx={{ m: '4px 0 8px' }} style={theme.bodySmall}>
            Extra order options for buyers to select at checkout
          </Box>
          <SwitchRow
            label="Allow reference upload"
            value={model.allowReferenceUploadValue ?? false}
            onChange={(value) => void onSwitch('allowReferenceUpload', value)}
            extra={infoButton(
              'About reference upload',
              'Reference upload',
              'Adds optional image reference upload for the customer when this commission is requested',
            )}
          />
          <SwitchRow
            label="Allow commercial use"
            value={model.allowCommercialUseValue ?? false}
            onChange={(value) => void onSwitch('allowCommercialOption', value)}
            extra={infoButton(
              'About commercial use',
              'Commercial use',
              'Adds option for the customer to select that they would like to use the final product for commercial use purposes',
            )}
          />
          <Divider sx={{ my: 2, borderBottomWidth: 4 }} />
          <Box component="h2" sx={{ m: 0 }} style={theme.titleLarge}>
            Addons
          </Box>
          <Box component="p" sx={{ m: '4px 0 8px' }} style={theme.bodySmall}>
            Adds optional addons to your commission that buyers may select while purchasing. Limited
            to 5 addons
          </Box>
          {commission.addons.slice(0, maxAddons).map((addon, index) => (
            <Box key={`${addon.id}-${index}`} data-testid="addon-row">
              <Box sx={{ display: 'flex', alignItems: 'center', py: 1 }}>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Box
                    sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
                    style={theme.titleSmall}
                  >
                    {addonRowTitle(addon)}
                  </Box>
                  <Box style={theme.bodySmall}>{addonRowPriceLine(addon)}</Box>
                </Box>
                <IconButton aria-label="Edit addon" onClick={() => void openAddonSheet(addon)}>
                  <EditOutlined sx={{ color: theme.primaryText }} />
                </IconButton>
                <IconButton aria-label="Delete addon" onClick={() => void onDeleteAddon(addon)}>
                  <DeleteOutlined sx={{ color: theme.primaryText }} />
                </IconButton>
              </Box>
              <Divider />
            </Box>
          ))}
          {commission.addons.length < maxAddons && (
            <Box sx={{ mt: 2 }}>
              <QvButtonWidget
                text="Add addon"
                icon={<Add />}
                onPressed={onAddAddon}
                options={{ ...primaryButtonOptions(theme), width: 200 }}
                showLoadingIndicator={false}
              />
            </Box>
          )}
        </Box>
      )}
      {commission && !notOwn && (
        <Box
          {...{ [snackBarClearAttribute]: '' }}
          sx={{
            position: 'fixed',
            left: 0,
            right: 0,
            bottom: 0,
            p: '16px',
            backgroundColor: theme.primaryBackground,
          }}
        >
          <QvButtonWidget text="Done" onPressed={onDone} options={primaryButtonOptions(theme)} />
        </Box>
      )}
    </PageScaffold>
  );
}
