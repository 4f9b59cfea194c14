/*
 * Sections of the commission form, drawn from the theme and from what the caller passes in. Switch
 * positions and field contents live with the caller: a section shows the value it is given and
 * reports a change through its callback. The category drop-down also reads its options from the
 * backend, and the NSFW section takes its disclaimer from the app state.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import type { ReactNode } from 'react';
import { useQvAppState } from '@/app_state';
import { queryAllCategoriesRecordOnce } from '@/backend/backend';
import type { FormFieldController } from '@/pelora/form_field_controller';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { digitsOnly } from '@/pelora/text_filters';
import { useOneShotRead } from '@/pelora/use_one_shot_read';
import { PeloraDropDown } from '@/pelora/widgets/pelora_drop_down';
import { PeloraTextField } from '@/pelora/widgets/pelora_text_field';
import type { FieldControls } from './commission_form_models';

/** A line of text, a switch at its end; an optional control between them. */
export function SwitchRow({
  label,
  value,
  onChange,
  extra,
}: {
  label: string;
  /**
   * The switch is controlled: it moves only when the caller passes the new value back after
   * onChange.
   */
  value: boolean;
  onChange: (value: boolean) => void;
  /**
   * Sits between the label and the switch; the label takes the free width, which pushes both to
   * the end of the row.
   */
  extra?: ReactNode;
}) {
  const theme = usePeloraTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 48 }}>
      <Box component="span" sx={{ flex: 1 }} style={theme.bodyMedium}>
        {label}
      </Box>
      {extra}
      <Switch
        checked={value}
        onChange={(event) => onChange(event.target.checked)}
        slotProps={{ input: { 'aria-label': label } }}
      />
    </Box>
  );
}

/** The category drop-down over the names of all categories, in the order they are read. */
export function CategoryDropDown({
  controller,
  onChanged,
}: {
  /**
   * Holds the chosen name outside this component, so the choice does not depend on the drop-down
   * being mounted while the categories load.
   */
  controller: FormFieldController<string>;
  /**
   * The value may be null, so the caller has to handle having no category.
   */
  onChanged: (value: string | null) => void;
}) {
  const theme = usePeloraTheme();
  // Both hooks must stay above the early returns below, since React needs the same hooks in the
  // same order on each render.
  const categories = useOneShotRead('all categories', queryAllCategoriesRecordOnce);

  if (categories.status === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', mb: 2 }}>
        <CircularProgress size={32} sx={{ color: theme.primary }} aria-label="Loading categories" />
      </Box>
    );
  }
  // There is no retry control here, which is why the text tells the user to reopen the page. The
  // value is read only once loading and failure are ruled out.
  if (categories.status === 'failed') {
    return (
      <Box component="p" sx={{ mb: 2 }} style={{ ...theme.bodyMedium, color: theme.error }}>
        The categories could not be loaded. Close the page and open it again.
      </Box>
    );
  }
  // The options are plain names, not records, so a choice carries no reference to its category
  // document.
  return (
    <Box sx={{ mb: 2 }}>
      <PeloraDropDown
        controller={controller}
        options={categories.value.map((record) => record.name)}
        onChanged={onChanged}
        hintText="Select a category"
        fillColor={theme.secondaryBackground}
        textStyle={theme.bodyMedium}
        borderColor={theme.primaryTextBoxBorder}
        borderWidth={1}
        margin={{ left: 16, right: 16 }}
      />
    </Box>
  );
}

/**
 * Fixed text only: the percentage is not computed or read from anywhere, so a changed fee has to
 * be edited here by hand.
 */
export function FeeNote() {
  const theme = usePeloraTheme();
  return (
    <Box component="p" sx={{ m: '0 0 16px' }} style={theme.bodySmall}>
      * VesMar retains 5% of each commission sale as a platform fee
    </Box>
  );
}

/** The optional order limit: a switch, and the "Order limit" field while it is on. */
export function OrderLimitSection({
  on,
  onSwitch,
  controls,
}: {
  on: boolean;
  /**
   * Only reports the new position; what happens to the limit text when the switch goes off is up
   * to the caller.
   */
  onSwitch: (on: boolean) => void;
  /**
   * The controller and focus node come from the caller because the field is unmounted while the
   * switch is off.
   */
  controls: FieldControls;
}) {
  const theme = usePeloraTheme();
  // The heading is not tied to the switch, so the switch repeats it as its aria-label. In the
  // field, inputMode merely suggests a numeric keyboard and blocks nothing, hence the separate
  // digitsOnly filter.
  return (
    <Box sx={{ mb: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1 }}>
          <Box component="h3" sx={{ m: 0 }} style={theme.titleSmall}>
            Add order limit (optional)
          </Box>
          <Box component="p" sx={{ m: 0 }} style={theme.bodySmall}>
            Optional limit that will pause the commission after it is reached
          </Box>
        </Box>
        <Switch
          checked={on}
          onChange={(event) => onSwitch(event.target.checked)}
          slotProps={{ input: { 'aria-label': 'Add order limit (optional)' } }}
        />
      </Box>
      {on && (
        <Box sx={{ mt: 2, mb: 2 }}>
          <PeloraTextField
            label="Order limit"
            controller={controls.controller}
            focusNode={controls.focusNode}
            inputMode="numeric"
            inputFilter={digitsOnly}
            capitalization="none"
            clearButton
          />
        </Box>
      )}
    </Box>
  );
}

/** "Contains NSFW content" and the disclaimer under it. */
export function NsfwSection({ on, onChange }: { on: boolean; onChange: (on: boolean) => void }) {
  const theme = usePeloraTheme();
  // The disclaimer is read from the app state at render, so its wording is not set in this
  // component.
  const appState = useQvAppState();
  return (
    <>
      <Divider sx={{ my: 1 }} />
      <SwitchRow label="Contains NSFW content" value={on} onChange={onChange} />
      <Box component="p" sx={{ m: '0 0 24px' }} style={theme.bodySmall}>
        {appState.nsfwDisclaimerText}
      </Box>
    </>
  );
}
