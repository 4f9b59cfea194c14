import { usePeloraTheme } from '@/pelora/theme/pelora_theme';

/** What every route shows while the app is still starting. */
export function Splash() {
  const theme = usePeloraTheme();
  return (
    <div
      data-testid="splash"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: theme.secondaryBackground,
      }}
    >
      <img
        src="/assets/images/portret.png"
        alt=""
        style={{ width: '60vw', height: '60vw', objectFit: 'cover' }}
      />
    </div>
  );
}
