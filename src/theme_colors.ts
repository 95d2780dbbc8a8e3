// Made by `npm run theme` from seedColor #2196F3 in maker/maker.json; do not edit.
/** Material 3 roles the app uses: tonal spot, light, standard contrast. */
export const colors = {
  primary: '#36618E',
  onPrimary: '#FFFFFF',
  surface: '#F8F9FF',
  onSurface: '#191C20',
  outlineVariant: '#C3C7CF',
  error: '#BA1A1A',
  errorContainer: '#FFDAD6',
  onErrorContainer: '#93000A',
};

/** The same roles, dark: for the phone's dark mode, and what the app draws on black. */
export const darkColors = {
  primary: '#A0CAFD',
  onPrimary: '#003258',
  surface: '#111418',
  onSurface: '#E1E2E8',
  outlineVariant: '#43474E',
  error: '#FFB4AB',
  errorContainer: '#93000A',
  onErrorContainer: '#FFDAD6',
};
