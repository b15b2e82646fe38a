// The Material Design 2 colours react-native-paper's own modules take from its palette, which
// holds some 250 (metro.config.js gives the library this file in the browser build). The
// palette itself still comes whole to whoever imports it.
export const black = '#000000';
export const white = '#ffffff';
export const grey50 = '#fafafa';
export const grey200 = '#eeeeee';
export const grey400 = '#bdbdbd';
export const grey700 = '#616161';
export const grey800 = '#424242';
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
