/** The app's colours. */
export const Theme = {
  primary: '#5FBE72',
  /** The primary colour with alpha 80 of 255 (progress tracks). */
  primaryTrack: 'rgba(95, 190, 114, 0.3137)',
  text: '#333333',
  grey: '#999999',
  white: '#FFFFFF',
};
