/** The maker's logo on black, for the splash and the offline page. */
export const splashLogo = require('../../maker/images/transparent_logo.png');
