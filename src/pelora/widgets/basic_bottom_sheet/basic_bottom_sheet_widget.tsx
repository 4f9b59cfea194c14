/*
 * Draws a sheet with rounded top corners from plain strings: the body is always laid out, while
 * the title and the footnote appear only when they have text. Colours and text styles come from
 * the theme, and nothing here closes the sheet or reacts to input.
 */
import Box from '@mui/material/Box';
import { useCreateModel } from '@/pelora/pelora_model';
import { TextStyleHelper, usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { BasicBottomSheetModel } from './basic_bottom_sheet_model';

export interface BasicBottomSheetWidgetProps {
  /** The empty text shows no title. */
  title: string;
  /**
   * Line breaks and runs of spaces in this text are kept, because it is drawn with pre-wrap.
   */
  body: string;
  /**
   * Null, undefined and the empty text all leave the footnote out.
   */
  footnote?: string | null;
}

/** An information sheet: a title, a text and a footnote. */
export function BasicBottomSheetWidget({ title, body, footnote }: BasicBottomSheetWidgetProps) {
  useCreateModel(BasicBottomSheetModel);
  const theme = usePeloraTheme();
  return (
    <Box
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        backgroundColor: theme.primaryBackground,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        p: '16px',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {title !== '' && (
        <Box component="h2" sx={{ m: 0 }} style={theme.headlineMedium}>
          {title}
        </Box>
      )}
      <Box component="p" sx={{ m: 0, whiteSpace: 'pre-wrap' }} style={theme.bodyMedium}>
        {body}
      </Box>
      {footnote && (
        <Box
          component="p"
          sx={{ m: 0 }}
          style={TextStyleHelper.override(theme.bodySmall, { fontSize: 14, fontStyle: 'italic' })}
        >
          {footnote}
        </Box>
      )}
    </Box>
  );
}
