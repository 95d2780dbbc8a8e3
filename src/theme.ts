import {
  argbFromHex,
  hexFromArgb,
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
} from '@material/material-color-utilities';
import { DefaultTheme, type Theme } from '@react-navigation/native';

import { seedColor } from './site';

const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seedColor)), false, 0);
const color = (role: { getArgb(s: SchemeTonalSpot): number }) =>
  hexFromArgb(role.getArgb(scheme)).toUpperCase();

/** Material 3 roles the app uses, derived once from the seed. */
export const colors = {
  primary: color(MaterialDynamicColors.primary),
  onPrimary: color(MaterialDynamicColors.onPrimary),
  surface: color(MaterialDynamicColors.surface),
  onSurface: color(MaterialDynamicColors.onSurface),
  outlineVariant: color(MaterialDynamicColors.outlineVariant),
  error: color(MaterialDynamicColors.error),
};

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
