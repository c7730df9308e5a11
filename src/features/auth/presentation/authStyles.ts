import { Palette, themedStyles } from '@/theme';

/** The frame the sign-in, registration and password pages share. */
export const useAuthStyles = themedStyles((c, t) => ({
  page: { flex: 1, backgroundColor: c.ground(Palette.white, 'page') },
  scroll: { flexGrow: 1, padding: 24, paddingTop: 48 },
  /** Below a back bar. */
  barScroll: { flexGrow: 1, padding: 24, paddingTop: 8 },
  heading: { ...t.displayLarge },
  barHeading: { ...t.displayMedium },
  subtitle: { ...t.bodyMedium, color: c.textHint, marginTop: 8, marginBottom: 32 },
  fields: { gap: 16 },
}));
