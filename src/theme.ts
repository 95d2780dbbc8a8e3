// Derived from the seed at build time (`npm run theme`), not on the phone.
export { colors, darkColors } from '../maker/theme_colors.json';
