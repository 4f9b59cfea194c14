import { useEffect, useRef } from 'react';
import type { FormFieldController } from '@/pelora/form_field_controller';

/** Calls onChanged with the controller's value on each change, from mount to unmount. */
export function useReportChanges<T>(
  controller: FormFieldController<T>,
  onChanged: ((value: T | null) => void) | undefined,
) {
  const latest = useRef(onChanged);
  useEffect(() => {
    latest.current = onChanged;
  });
  useEffect(() => {
    const report = () => latest.current?.(controller.value);
    controller.addListener(report);
    return () => controller.removeListener(report);
  }, [controller]);
}

/** Sets the controller's value; its listeners then report the choice. */
export function choose<T>(controller: FormFieldController<T>, value: T): void {
  controller.value = value;
}
