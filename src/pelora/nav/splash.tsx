import { useLayoutEffect, useState } from 'react';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { ScreenCover } from './screen_cover';

/** The splash that index.html draws from the first paint, before any script has run. */
function pageSplash(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById('splash');
}

/**
 * What every route shows while the app is still starting. The page's own splash, when there is
 * one, stays on screen and goes in the same frame as this view; otherwise this view draws it.
 */
export function Splash() {
  const [drawnByPage] = useState(pageSplash);
  useLayoutEffect(() => {
    if (!drawnByPage) return;
    // Put back after a remount (StrictMode mounts twice).
    if (!drawnByPage.isConnected) document.body.append(drawnByPage);
    return () => drawnByPage.remove();
  }, [drawnByPage]);
  return drawnByPage ? null : <DrawnSplash />;
}

function DrawnSplash() {
  const theme = usePeloraTheme();
  return (
    <ScreenCover testId="splash" background={theme.secondaryBackground}>
      <img
        src="/assets/images/portret.png"
        width={412}
        height={915}
        alt=""
        style={{ width: '60vw', height: 'auto', objectFit: 'cover' }}
      />
    </ScreenCover>
  );
}
