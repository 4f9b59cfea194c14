/*
 * Draws the form that the create and edit pages share and writes what the user does back into the
 * page's model. The model holds the state, and its changes here run inside rebuild, since
 * assigning to a model field does not by itself make React draw again. Validators are read from
 * the model at each render, so its initState has to run before this form is drawn. The page
 * supplies the text controls, the labels and the save button.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { FormFieldController } from '@/pelora/form_field_controller';
import { digitsOnly } from '@/pelora/text_filters';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { DollarAdornment } from '@/pelora/widgets/dollar_adornment';
import { PeloraTextField } from '@/pelora/widgets/pelora_text_field';
import { PeloraForm } from '@/pelora/widgets/pelora_form';
import type { CommissionEditorModel, EditorField, FieldControls } from './commission_form_models';
import { pickExtraImages, pickHeaderImage } from './commission_images';
import { CategoryDropDown, FeeNote, NsfwSection, OrderLimitSection } from './editor_sections';
import { ExtraImagesRow, HeaderImageTile } from './image_tiles';

export interface CommissionEditorFormProps {
  model: CommissionEditorModel;
  /**
   * These should come from the same model's fieldControls(), because that model's dispose()
   * releases the controllers and focus nodes it made.
   */
  fields: Record<EditorField, FieldControls>;
  /** Redraws the page after a change of the model. */
  rebuild: (update?: () => void) => void;
  priceLabel: string;
  daysLabel: string;
  /** The edit page shows the category above the title. */
  categoryFirst?: boolean;
  storedHeaderUrl?: string;
  /**
   * Only drawn here. The limit of four counts the model's own list of stored images, so the two
   * lists have to agree.
   */
  storedImages?: readonly string[];
  /**
   * Picked files are removed through the model, but removing a stored image is left to the page.
   */
  onRemoveStoredImage?: (url: string) => void;
  /** The save button at the end of the form. */
  children: ReactNode;
}

/** The fields of the create and edit pages, top to bottom, in one form. */
export function CommissionEditorForm({
  model,
  fields,
  rebuild,
  priceLabel,
  daysLabel,
  categoryFirst = false,
  storedHeaderUrl,
  storedImages,
  onRemoveStoredImage,
  children,
}: CommissionEditorFormProps) {
  const theme = usePeloraTheme();
  // Made on the first render and kept in the model, so later renders reuse it. It takes its
  // starting value from categoryValue only then, so a stored category has to be in the model
  // before the form first appears.
  const categoryController = (model.categoryValueController ??= new FormFieldController<string>(
    model.categoryValue,
  ));

  async function onHeaderTap() {
    const file = await pickHeaderImage(theme);
    // Without a picked file the model is left alone and an earlier header stays.
    if (file) rebuild(() => (model.headerImageFile = file));
  }

  // The pick has to be stored before the merge, which reads lastPickedFiles and then empties it.
  // Only as many files as fit are added: with three images already picked and none stored, a pick
  // of two adds just the first.
  async function onAddImagesTap() {
    const picked = await pickExtraImages();
    rebuild(() => {
      model.lastPickedFiles = picked;
      model.mergeLastPickedFiles();
    });
  }

  // Built once and placed in one of two spots: above the title when categoryFirst is set,
  // otherwise below the description.
  const category = (
    <CategoryDropDown
      controller={categoryController}
      onChanged={(value) => rebuild(() => (model.categoryValue = value))}
    />
  );

  // Both switches start as null in the model and are drawn as off until they are set.
  return (
    <PeloraForm formKey={model.formKey}>
      <HeaderImageTile
        file={model.headerImageFile}
        storedUrl={storedHeaderUrl}
        onTap={() => void onHeaderTap()}
      />
      <ExtraImagesRow
        storedUrls={storedImages}
        files={model.uploadedLocalFiles}
        onRemoveStored={onRemoveStoredImage}
        onRemoveFile={(file) => rebuild(() => model.removeFromUploadedLocalFiles(file))}
        onAdd={() => void onAddImagesTap()}
      />
      {categoryFirst && category}
      <Box sx={{ mb: 2 }}>
        <PeloraTextField
          label="Title"
          {...fields.title}
          validator={model.commisionTitleControllerValidator}
          clearButton
        />
      </Box>
      <Box sx={{ mb: 2 }}>
        <PeloraTextField
          label="Description"
          {...fields.description}
          validator={model.commissionDescriptionControllerValidator}
          minLines={4}
          maxLines={4}
          clearButton
        />
      </Box>
      {!categoryFirst && category}
      <Box sx={{ mb: 2 }}>
        <PeloraTextField
          label={priceLabel}
          {...fields.price}
          validator={model.startingPriceControllerValidator}
          inputMode="numeric"
          inputFilter={digitsOnly}
          capitalization="none"
          startAdornment={<DollarAdornment />}
        />
      </Box>
      <FeeNote />
      <Box sx={{ mb: 2 }}>
        <PeloraTextField
          label={daysLabel}
          {...fields.days}
          validator={model.estimatedCompletionDaysControllerValidator}
          inputMode="numeric"
          capitalization="none"
        />
      </Box>
      <OrderLimitSection
        on={model.orderLimitSwitchValue ?? false}
        onSwitch={(on) => rebuild(() => model.setOrderLimitSwitch(on))}
        controls={fields.orderLimit}
      />
      <NsfwSection
        on={model.nsfwSwitchValue ?? false}
        onChange={(on) => rebuild(() => (model.nsfwSwitchValue = on))}
      />
      <Box sx={{ pb: 4 }}>{children}</Box>
    </PeloraForm>
  );
}
