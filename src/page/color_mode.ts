import { useColorScheme } from 'react-native';

import { darkMode } from '../maker/maker_values';
import { splashBackground } from '../splash_screen';
import { colors, darkColors } from '../../maker/theme_colors.json';

/** Overlay shown while a page loads. */
const overlayBarrierColor = 'rgba(158, 158, 158, 0.3)';
/** The same in the dark: Material 3's scrim, which a grey would wash out. */
const darkOverlayBarrierColor = 'rgba(0, 0, 0, 0.32)';

/**
 * The colours the web view page draws with: the seed's light scheme, or its
 * dark one while the phone is dark and the maker follows it (dark mode
 * "system"). Behind the status bar it is black in the light, as the splash,
 * and the dark surface in the dark, as the page's frame.
 */
export function usePageColors() {
  const phone = useColorScheme();
  const dark = darkMode === 'system' && phone === 'dark';
  const scheme = dark ? darkColors : colors;
  return {
    dark,
    ...scheme,
    behindBars: dark ? darkColors.surface : splashBackground,
    barrier: dark ? darkOverlayBarrierColor : overlayBarrierColor,
  };
}
