// Opens the browser's file chooser. It must be called inside the tap that asks for it: browsers
// only open a chooser during a user gesture.
export interface FilePickerRequest {
  accept: string;
  multiple?: boolean;
  /** Prefer a camera ("environment" is the rear one) over the file list. */
  capture?: 'environment' | 'user';
}

/** The chosen files in the order given; an empty list when the chooser is dismissed. */
export function pickFiles(request: FilePickerRequest): Promise<File[]> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = request.accept;
  input.multiple = request.multiple ?? false;
  if (request.capture) input.setAttribute('capture', request.capture);
  input.style.display = 'none';
  document.body.append(input);
  return new Promise<File[]>((resolve) => {
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    input.click();
  });
}
