import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { useFonts } from 'expo-font';

// Each face from its own module: the package's index names all eighteen, and each one named
// is shipped inside the app.
const FONT_ASSETS = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_800ExtraBold,
};

/** Loads the Inter faces that ship inside the app (from the device, so at once). */
export function useFontFaces(): { loaded: boolean; error: Error | null } {
  const [loaded, error] = useFonts(FONT_ASSETS);
  return { loaded, error };
}

/** The faces ship inside the app: there is nothing to fetch. */
export function warmFontFaces(): void {}
