/*
 * Draws a plain page from a route name and its parameters, with a notes field whose text lives in
 * a controller held by the page's model. Parameter values pass through describe, which reduces
 * each to one line of text. Typing goes the other way: the new text is written to the controller,
 * and the page's subscription to that controller brings the redraw.
 */
import TextField from '@mui/material/TextField';
import type { DocumentReference } from 'firebase/firestore';
import { PeloraModel, useCreateModel } from '@/pelora/pelora_model';
import { TextEditingController } from '@/pelora/text_editing_controller';
import { useListenable } from '@/pelora/change_notifier';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';

class PlaceholderPageModel extends PeloraModel {
  notesController = new TextEditingController();
  initState(): void {}
  dispose(): void {
    this.notesController.dispose();
  }
}

function setText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

/**
 * Goes by shape, not class, so the Firestore import stays type-only; an object with both keys
 * passes.
 */
function isReference(value: unknown): value is DocumentReference {
  return typeof value === 'object' && value !== null && 'path' in value && 'firestore' in value;
}

/**
 * References are tested before the JSON fallback, so they show as a short path: a record whose
 * reference has the path users/u1 reads "record users/u1".
 */
function describe(value: unknown): string {
  if (value === null || value === undefined) return 'absent';
  if (isReference(value)) return `reference ${value.path}`;
  if (typeof value === 'object' && 'reference' in value && isReference(value.reference)) {
    return `record ${value.reference.path}`;
  }
  // JSON.stringify gives undefined for a function or symbol, and String then supplies the text.
  return JSON.stringify(value) ?? String(value);
}

/** Stands in for a page that a later part of the app builds: shows its route and parameters. */
export function PlaceholderPage({
  routeName,
  params = {},
}: {
  routeName: string;
  /** The page's decoded parameters, by name. */
  params?: object;
}) {
  const theme = usePeloraTheme();
  const model = useCreateModel(PlaceholderPageModel);
  useListenable(model.notesController);
  return (
    <main style={{ padding: 16, minHeight: '100%', background: theme.primaryBackground }}>
      <h1 style={{ ...theme.headlineMedium, margin: '0 0 8px' }}>{routeName}</h1>
      <p style={theme.bodySmall}>This page is a placeholder.</p>
      <dl style={theme.bodyMedium}>
        {Object.entries(params as Record<string, unknown>).map(([name, value]) => (
          <div key={name} data-param={name}>
            <dt style={{ fontWeight: 700 }}>{name}</dt>
            <dd style={{ margin: '0 0 8px' }}>{describe(value)}</dd>
          </div>
        ))}
      </dl>
      <TextField
        label="Notes"
        size="small"
        value={model.notesController.text}
        onChange={(event) => setText(model.notesController, event.target.value)}
      />
    </main>
  );
}
