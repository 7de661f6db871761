/** The accent colour (filled buttons, text links, spinners, badges). */
export const accentColor = '#FF530D';

/** App-wide styles: the font family and the accent, as CSS for the root. */
export const themeCss = `
:root { --qv-accent: ${accentColor}; color-scheme: light; }
html, body, #root { font-family: 'Inter', system-ui, sans-serif; }
button, input, textarea { font-family: inherit; }
`;
