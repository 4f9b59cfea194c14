import type { ReactNode } from 'react';

/** A layer over the whole app with its content centred: what stands while the app starts. */
export function ScreenCover({
  background,
  testId,
  children,
}: {
  background: string;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background,
      }}
    >
      {children}
    </div>
  );
}
