// A browser draws the drawings themselves, sharp at every density: the web
// build hands out one picture file, whatever the screen, so the 2× and 3×
// pictures the phones pick from would never reach it.
export { default as logoIcon } from '../../assets/img/src/logo.svg';
export { default as logoIconDark } from '../../assets/img/src/logo_dark.svg';
export { default as corvenaLogoWhite } from '../../assets/img/src/corvena_logo_white_120.svg';
export { default as noConnection } from '../../assets/img/src/no_connection.svg';
export { default as noConnectionDark } from '../../assets/img/src/no_connection_dark.svg';
