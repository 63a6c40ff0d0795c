// The phones pick the 1×, 2× or 3× picture for their screen's density.
export { default as logoIcon } from '../../assets/img/logo.png';
export { default as logoIconDark } from '../../assets/img/logo_dark.png';
export { default as corvenaLogoWhite } from '../../assets/img/corvena_logo_white_120.png';
export { default as noConnection } from '../../assets/img/no_connection.png';
export { default as noConnectionDark } from '../../assets/img/no_connection_dark.png';
