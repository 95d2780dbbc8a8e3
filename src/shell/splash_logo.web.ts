/**
 * The maker's logo on black, sized for the splash's box (`npm run web-logo`
 * makes it from the logo): a browser fetches the whole file it is given, and
 * the original is four times the box's width.
 */
export const splashLogo = require('../../maker/images/splash_logo_web.png');
