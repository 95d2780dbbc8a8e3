// Derived from the seed at build time (`npm run theme`), not on the phone.
export { colors } from './theme_colors';
