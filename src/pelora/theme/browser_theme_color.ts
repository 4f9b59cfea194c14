// The browser's bars (and an installed app's title bar) take the app bar's colour. index.html
// picks one by the device's mode; once the app runs, its own mode decides.
export function showBrowserThemeColor(color: string): void {
  for (const meta of document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]'))
    meta.content = color;
}
