// The artist's sheet that delivers the finished work: one image with a title and a description.
import UploadFile from '@mui/icons-material/UploadFile';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { DocumentReference } from 'firebase/firestore';
import { useEffect, useMemo, useState } from 'react';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { uploadData } from '@/backend/firebase_storage/storage';
import { triggerPushNotification } from '@/backend/push_notifications/push_notifications_util';
import { showAlertDialog, showSnackBar, useCloseOverlay } from '@/pelora/overlays/overlays';
import { showWriteFailed } from '@/pelora/overlays/write_failed';
import { createModel, useSafeSetState } from '@/pelora/pelora_model';
import { TextEditingController } from '@/pelora/text_editing_controller';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import {
  selectMediaWithSourceBottomSheet,
  selectedFilesFromUploadedFiles,
} from '@/pelora/upload_data';
import { QvUploadedFile } from '@/pelora/uploaded_file';
import { errorImageAsset } from '@/pelora/widgets/network_image';
import { SheetPanel } from '@/pelora/widgets/sheet_panel';
import { PeloraForm } from '@/pelora/widgets/pelora_form';
import { PeloraTextField } from '@/pelora/widgets/pelora_text_field';
import { SheetButtons } from '@/pelora/widgets/sheet_buttons';
import { recordDelivery, validateFinalProductFormat } from './final_product_delivery';
import { FinalProductUploadModel } from './final_product_upload_model';

export interface FinalProductUploadWidgetProps {
  orderRef: DocumentReference;
  buyerRef: DocumentReference;
}

/**
 * Previews the picked bytes through a temporary object URL, and shows the error image when the
 * browser cannot display them.
 */
function PickedImage({ bytes }: { bytes: Uint8Array }) {
  // Tied to the bytes, so typing in the form or any other redraw does not create another URL for
  // the same image.
  const url = useMemo(
    () => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])),
    [bytes],
  );
  // Releases the URL when another image replaces it or the preview goes away; otherwise the
  // browser would hold the image's bytes until the page is unloaded.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [failed, setFailed] = useState(false);
  return (
    <img
      src={failed ? errorImageAsset : url}
      alt="Final product"
      decoding="async"
      onError={() => setFailed(true)}
      style={{ width: '100%', height: 184, objectFit: 'contain', display: 'block' }}
    />
  );
}

export function FinalProductUploadWidget({ orderRef, buyerRef }: FinalProductUploadWidgetProps) {
  const theme = usePeloraTheme();
  const model = createModel(FinalProductUploadModel);
  // Created only while the model has none, so a redraw keeps the text already typed.
  model.fileNameController ??= new TextEditingController();
  model.finalProductDescriptionController ??= new TextEditingController();
  const close = useCloseOverlay();
  const redraw = useSafeSetState();
  // Worked out anew on each render, so a change of pickedImage only counts after a redraw.
  const hasImage = model.pickedImage.bytes.length > 0;

  // Replaces the picked image only when the whole selection is acceptable; a cancelled or rejected
  // choice leaves the earlier image and its delivery state alone.
  async function pickImage(): Promise<void> {
    logFirebaseEvent('FINAL_PRODUCT_UPLOAD_Container_ON_TAP');
    const selected = await selectMediaWithSourceBottomSheet({
      imageQuality: 100,
      backgroundColor: theme.primaryBackground,
      textColor: theme.primaryText,
      pickerFontFamily: 'Lato',
    });
    // every stops at the first file of a wrong type, so one message is shown even if several files
    // are wrong. An empty selection passes this check and is caught by the files[0] test below.
    if (!selected || !selected.every((file) => validateFinalProductFormat(file.storagePath)))
      return;
    // Keeps only the part after the last slash: "a/b/work.png" becomes "work.png". Without a slash
    // lastIndexOf gives -1, so the slice starts at 0 and the name stays whole.
    const files = selected.map(
      (file) =>
        new QvUploadedFile(
          file.bytes,
          file.storagePath.slice(file.storagePath.lastIndexOf('/') + 1),
        ),
    );
    // A delivery holds one image, so only the first file is taken.
    if (files.length === selected.length && files[0]) model.replaceImage(files[0]);
    redraw();
  }

  // Returns the image's url, or null when there is no file or the upload failed; submit turns null
  // into a message.
  async function upload(): Promise<string | null> {
    // Set when an earlier submit got as far as uploading but its write failed; the image is then
    // not sent a second time.
    if (model.uploadedFileUrl !== '') return model.uploadedFileUrl;
    const [file] = selectedFilesFromUploadedFiles([model.pickedImage]);
    try {
      return file ? await uploadData(file.storagePath, file.bytes) : null;
    } catch {
      return null;
    }
  }

  // Checks and confirmation come first, then the upload, then the order write, and last the
  // notification and the closing. Each step returns early on failure and leaves the sheet open
  // with its contents, so the artist can correct something and submit again.
  async function submit(): Promise<void> {
    logFirebaseEvent('FINAL_PRODUCT_UPLOAD_SUBMIT_BTN_ON_TAP');
    if (!model.formKey.validate()) return;
    if (!hasImage) {
      showSnackBar('Please select a final product image', { durationMs: 4000 });
      return;
    }
    const confirmed = await showAlertDialog({
      title: 'Submit final product?',
      content:
        'You are about to submit the final product of this commission to the customer and they can accept the work! If you need to show progress or post an update, please use the chat instead.',
      actions: [
        { text: 'Go back', value: false },
        { text: 'Submit', value: true },
      ],
    });
    // Up to this point nothing has been uploaded or written, so going back leaves no trace on the
    // order.
    if (!confirmed) return;
    const url = await upload();
    if (!url) {
      showSnackBar('Failed to upload data', { durationMs: 4000 });
      redraw();
      return;
    }
    // Has to run between the upload and the write, because it stores the url and the id that a
    // retry relies on. Say the first write fails: the second submit gets the stored url from
    // upload(), keeps the id and the update reference, and sends the texts as they read now.
    const delivery = await model.prepareDelivery(url);
    try {
      await recordDelivery(orderRef, buyerRef, delivery, model.orderUpdateRef());
    } catch (error) {
      // The sheet stays open and the model keeps its url, id and reference for the next try.
      showWriteFailed(error);
      return;
    }
    // Reached only once the delivery is stored, so the buyer is not called to an order without it.
    // It is not awaited, so sending it does not delay the closing of the sheet.
    void triggerPushNotification({
      userRefs: [buyerRef],
      notificationTitle: 'Commission ready for review',
      notificationText:
        'Artist has uploaded a final product and its ready for your review. Tap here to check it out!',
      initialPageName: 'OrderDetailsScreen',
      parameterData: { referenceId: orderRef },
    });
    showSnackBar('Final product submitted!', { durationMs: 4000 });
    close();
  }

  return (
    <SheetPanel>
      <Typography component="h2" sx={theme.headlineSmall}>
        Submit final product
      </Typography>
      <ButtonBase
        onClick={() => void pickImage()}
        aria-label={hasImage ? 'Change final product image' : 'Upload final product'}
        sx={{
          height: 184,
          width: '100%',
          borderRadius: '12px',
          border: hasImage ? 'none' : `2px solid ${theme.alternate}`,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
        }}
      >
        {hasImage ? (
          <PickedImage bytes={model.pickedImage.bytes} />
        ) : (
          <>
            <UploadFile sx={{ fontSize: 40, color: theme.secondaryText }} />
            <Typography sx={theme.bodyMedium}>Upload final product</Typography>
          </>
        )}
      </ButtonBase>
      <PeloraForm formKey={model.formKey}>
        <PeloraTextField
          label="Title"
          controller={model.fileNameController}
          focusNode={model.fileNameFocusNode}
          validator={model.fileNameControllerValidator}
        />
        <Box sx={{ height: 12 }} />
        <PeloraTextField
          label="Description"
          controller={model.finalProductDescriptionController}
          focusNode={model.finalProductDescriptionFocusNode}
          validator={model.finalProductDescriptionControllerValidator}
          maxLines={3}
        />
      </PeloraForm>
      <SheetButtons onBack={() => close()} confirmText="Submit" onConfirm={submit} />
    </SheetPanel>
  );
}
