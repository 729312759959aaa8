/** The fixed colours of the app. */
export const palette = {
  navy: '#0A2540',
  teal: '#00D4B2',
  page: '#F7FAFC',
  red: '#E53935',
  green: '#2E7D32',
  orange: '#EF6C00',
  slate: '#1A3A5C',
  white: '#FFFFFF',
  grey300: '#E0E0E0',
  grey600: '#757575',
} as const;

/** `color` with the given opacity (0..1), as an 8-digit hex colour. */
export function withOpacity(color: string, opacity: number): string {
  const alpha = Math.round(Math.max(0, Math.min(1, opacity)) * 255)
    .toString(16)
    .padStart(2, '0');
  return `${color.slice(0, 7)}${alpha}`;
}
