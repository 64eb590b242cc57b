// A keyboard focus ring that shows on any background, day or night: white inside, black
// outside. A mouse or touch press draws none.
const css = `
:focus-visible { outline: 2px solid #FFFFFF !important; outline-offset: 0; box-shadow: 0 0 0 4px #000000 !important; }
:focus:not(:focus-visible) { outline: none; }
`;

export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById('app-focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'app-focus-ring';
  style.textContent = css;
  document.head.appendChild(style);
}
