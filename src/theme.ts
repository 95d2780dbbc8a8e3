import { DefaultTheme, type Theme } from '@react-navigation/native';

// Derived from the seed at build time (`npm run theme`), not on the phone.
import { colors } from './theme_colors';

export { colors };

export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    primary: colors.primary,
    background: colors.surface,
    card: colors.surface,
    text: colors.onSurface,
    border: colors.outlineVariant,
    notification: colors.error,
  },
};
