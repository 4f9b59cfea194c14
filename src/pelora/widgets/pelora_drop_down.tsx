/*
 * Renders a Material select whose choice lives in a form field controller rather than in the
 * component. The select itself only handles strings, so an option is known to it by its index,
 * written out as text, and turned back into the option when one is picked. A pick goes to the
 * controller through choose, and the drawn value is read back from that controller on the next
 * render.
 */
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import type { CSSProperties } from 'react';
import { useListenable } from '@/pelora/change_notifier';
import type { FormFieldController } from '@/pelora/form_field_controller';
import { choose, useReportChanges } from './use_report_changes';

export interface Insets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface PeloraDropDownProps<T> {
  controller: FormFieldController<T>;
  hintText?: string;
  options: readonly T[];
  onChanged?: (value: T | null) => void;
  width?: number | string;
  height?: number;
  fillColor?: string;
  textStyle?: CSSProperties;
  /** Of the open menu; fractions are dropped. */
  elevation?: number;
  borderWidth?: number;
  borderRadius?: number;
  borderColor?: string;
  /** The inner padding of the closed box. */
  margin?: Insets;
  /** Names the control for assistive technology. */
  label?: string;
}

/**
 * Missing lengths become 0px, so a partly filled Insets still makes a valid padding: { left: 12 }
 * gives 0px 0px 0px 12px.
 */
const px = (value: number | undefined) => `${value ?? 0}px`;

/** A single choice from a list of options, held by its controller. */
export function PeloraDropDown<T>({
  controller,
  hintText,
  options,
  onChanged,
  width = '100%',
  height = 52,
  fillColor,
  textStyle,
  elevation = 2,
  borderWidth = 0,
  borderRadius = 12,
  borderColor = 'transparent',
  margin = {},
  label,
}: PeloraDropDownProps<T>) {
  // controller.value is read while rendering, so the component has to listen for changes made to
  // the controller elsewhere.
  useListenable(controller);
  useReportChanges(controller, onChanged);
  // indexOf compares by strict equality, so a distinct object with equal contents is not found.
  // Null, or a value absent from the options, gives -1, which becomes '' below and shows the hint.
  // With options ['a', 'b', 'b'] and the value 'b' the index is 1, the first match.
  const selected = controller.value === null ? -1 : options.indexOf(controller.value);
  // textStyle is spread first so that it cannot undo the cut to one line with an ellipsis.
  const lineStyle = {
    ...textStyle,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };

  // In the closed box paddingRight comes after the padding shorthand and overrides its right side,
  // keeping at least 32px clear for the arrow: a right margin of 12 gives 32, one of 40 stays 40.
  return (
    <Select<string>
      value={selected === -1 ? '' : String(selected)}
      displayEmpty
      inputProps={{ 'aria-label': label ?? hintText }}
      onChange={(event) => {
        // The picked index arrives as text: '2' leads to options[2]. An index without an option
        // gives undefined and leaves the controller alone.
        const option = options[Number(event.target.value)];
        if (option !== undefined) choose(controller, option);
      }}
      renderValue={(value) =>
        value === '' ? (
          <span style={lineStyle}>{hintText}</span>
        ) : (
          <span style={lineStyle}>{String(options[Number(value)])}</span>
        )
      }
      MenuProps={{
        slotProps: {
          paper: {
            elevation: Math.trunc(elevation),
            sx: { backgroundColor: fillColor, borderRadius: '4px', backgroundImage: 'none' },
          },
          list: { sx: { py: 0 } },
        },
      }}
      sx={{
        width,
        height,
        backgroundColor: fillColor,
        borderRadius: px(borderRadius),
        '& .MuiOutlinedInput-notchedOutline': {
          border: `${px(borderWidth)} solid ${borderColor}`,
          borderRadius: px(borderRadius),
        },
        '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
          border: `${px(borderWidth)} solid ${borderColor}`,
        },
        // The box keeps its border when focused: the keyboard's focus shows as the app's ring.
        '&:has(:focus-visible)': {
          outline: (muiTheme) => `2px solid ${muiTheme.palette.primary.main}`,
          outlineOffset: '2px',
        },
        '& .MuiSelect-select': {
          display: 'flex',
          alignItems: 'center',
          height: '100%',
          boxSizing: 'border-box',
          padding: `${px(margin.top)} ${px(margin.right)} ${px(margin.bottom)} ${px(margin.left)}`,
          paddingRight: `${Math.max(margin.right ?? 0, 32)}px`,
          backgroundColor: 'transparent !important',
        },
      }}
    >
      {options.map((option, index) => (
        <MenuItem
          key={index}
          value={String(index)}
          disableRipple
          sx={{
            minHeight: 48,
            py: 0,
            pl: px(margin.left),
            pr: px(margin.right),
            '&.Mui-focusVisible, &.Mui-selected, &.Mui-selected.Mui-focusVisible': {
              backgroundColor: 'transparent',
            },
          }}
        >
          <span style={lineStyle}>{String(option)}</span>
        </MenuItem>
      ))}
    </Select>
  );
}
