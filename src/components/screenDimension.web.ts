// In a browser the app can draw only inside the page's window; the "screen" the
// browser reports is the whole monitor, so a layer sized to it would stand
// off-centre or beyond the window.
export const screenDimension: 'screen' | 'window' = 'window';
