import '../theme/app_theme.css';

/** The deep-orange swatch, shades 50 to 900, as ARGB. */
const deepOrange = {
  50: 0xfffbe9e7,
  100: 0xffffccbc,
  200: 0xffffab91,
  300: 0xffff8a65,
  400: 0xffff7043,
  500: 0xffff5722,
  600: 0xfff4511e,
  700: 0xffe64a19,
  800: 0xffd84315,
  900: 0xffbf360c,
} as const;

/**
 * The app's one theme. Its colours reach the views as Ionic theme variables (app_theme.css);
 * this constant is for code that needs the values themselves.
 */
export const appTheme = {
  primarySwatch: deepOrange,
  primaryColor: deepOrange[500],
  headlineLarge: { color: 0xff000000, fontSize: 20, fontWeight: 700 },
} as const;
