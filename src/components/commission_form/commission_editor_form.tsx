import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { FormFieldController } from '@/pelora/form_field_controller';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { AuthForm } from '@/pages/app_pages/subpages/auth_screens/auth_form';
import type { CommissionEditorModel, EditorField, FieldControls } from './commission_form_models';
import { pickExtraImages, pickHeaderImage } from './commission_images';
import { CategoryDropDown, FeeNote, NsfwSection, OrderLimitSection } from './editor_sections';
import { FormTextField } from './form_text_field';
import { ExtraImagesRow, HeaderImageTile } from './image_tiles';

export interface CommissionEditorFormProps {
  model: CommissionEditorModel;
  fields: Record<EditorField, FieldControls>;
  /** Redraws the page after a change of the model. */
  rebuild: (update?: () => void) => void;
  priceLabel: string;
  daysLabel: string;
  /** The edit page shows the category above the title. */
  categoryFirst?: boolean;
  storedHeaderUrl?: string;
  storedImages?: readonly string[];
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
  const categoryController = (model.categoryValueController ??= new FormFieldController<string>(
    model.categoryValue,
  ));

  async function onHeaderTap() {
    const file = await pickHeaderImage(theme);
    if (file) rebuild(() => (model.headerImageFile = file));
  }

  async function onAddImagesTap() {
    const picked = await pickExtraImages();
    rebuild(() => {
      model.lastPickedFiles = picked;
      model.mergeLastPickedFiles();
    });
  }

  const category = (
    <CategoryDropDown
      controller={categoryController}
      onChanged={(value) => rebuild(() => (model.categoryValue = value))}
    />
  );

  return (
    <AuthForm formKey={model.formKey}>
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
      <FormTextField
        label="Title"
        controls={fields.title}
        validator={model.commisionTitleControllerValidator}
        clearable
        sentences
      />
      <FormTextField
        label="Description"
        controls={fields.description}
        validator={model.commissionDescriptionControllerValidator}
        lines={4}
        clearable
        sentences
      />
      {!categoryFirst && category}
      <FormTextField
        label={priceLabel}
        controls={fields.price}
        validator={model.startingPriceControllerValidator}
        numeric
        digitsOnly
        dollarIcon
      />
      <FeeNote />
      <FormTextField
        label={daysLabel}
        controls={fields.days}
        validator={model.estimatedCompletionDaysControllerValidator}
        numeric
      />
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
    </AuthForm>
  );
}
