// Fixed colours of the app. Shared views use these directly, so they look the same under
// both themes; only what the toolkit draws from the theme changes in dark mode.
export const Palette = {
  mainGreen: '#1DB954',
  lightGreen: '#4ECB79',
  paleGreen: '#E8F8EE',
  // The focus ring on light grounds.
  deepGreen: '#15803D',
  ink: '#111827',
  slate: '#6B7280',
  grey: '#9CA3AF',
  lineGrey: '#E5E7EB',
  lightGrey: '#F3F4F6',
  pageGrey: '#F7F8FA',
  inputFill: '#F9FAFB',
  darkGrey: '#4B5563',
  red: '#EF4444',
  paleRed: '#FEE2E2',
  amber: '#F59E0B',
  paleAmber: '#FEF3C7',
  charcoal: '#1F2937',
  darkLine: '#374151',
  night: '#0F172A',
  white: '#FFFFFF',
  black: '#000000',
  indigo: '#4F46E5',
  purple: '#6A0572',
  purpleLight: '#A1409E',
  palePurple: '#F3E8FF',
  // The standard Material palette's green and red, used by a few screens' message bars.
  materialGreen: '#4CAF50',
  materialRed: '#F44336',
  materialBlue: '#2196F3',
  materialOrange: '#FF9800',
  materialPurple: '#9C27B0',
} as const;

export type PaletteColor = (typeof Palette)[keyof typeof Palette];
