/*
 * Turns a dark flag, a theme colour and a font family into one plain theme object, then flattens
 * that object into CSS variables. The dark flag picks a baseline scheme, the base settings and the
 * text colours; the theme colour is laid over the scheme as primary and secondary. The tables
 * above the class are constants and nothing is cached, so equal inputs give equal themes and a
 * changed setting needs a new build. Colours stay numbers and the font stays a bare name until
 * cssVariables converts them, so that step must come last.
 */
import { type Argb, cssColor } from '../res/colors';
import { Dimens } from '../res/dimens';

export type Brightness = 'light' | 'dark';

export type TextStyleName =
  | 'headline1'
  | 'headline2'
  | 'headline3'
  | 'headline4'
  | 'headline5'
  | 'headline6'
  | 'subtitle1'
  | 'subtitle2'
  | 'bodyText1'
  | 'bodyText2'
  | 'caption'
  | 'button'
  | 'overline';

export interface TextStyle {
  /**
   * The bare name as chosen, such as "system"; fontStack turns it into a CSS font list only when
   * the variables are written.
   */
  readonly fontFamily: string;
  /** Logical pixels before the user's text scale. */
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: Argb;
}

export type TextTheme = Readonly<Record<TextStyleName, TextStyle>>;

/** The Material colour scheme the theme starts from, with the app's colour as primary and secondary. */
export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly secondary: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
}

/** The look of every screen: colours, text styles and the settings of the shared controls. */
export interface AppThemeData {
  /** iOS page transitions and scrolling on every system. */
  readonly targetPlatform: 'iOS';
  readonly brightness: Brightness;
  /**
   * Filled with the same value as brightness, so the two cannot disagree in a theme built here.
   */
  readonly primaryColorBrightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly fontFamily: string;
  readonly primaryColor: Argb;
  readonly buttonColor: Argb;
  readonly indicatorColor: Argb;
  readonly errorColor: Argb;
  readonly highlightColor: Argb;
  readonly splashColor: Argb;
  readonly splashFactory: 'inkRipple';
  readonly canvasColor: Argb;
  readonly backgroundColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly buttonTheme: {
    readonly textTheme: 'primary';
    readonly height: number;
    readonly colorScheme: ColorScheme;
    readonly highlightColor: Argb;
    readonly splashColor: Argb;
  };
  readonly appBarTheme: { readonly brightness: Brightness; readonly color: Argb; readonly elevation: number };
  /**
   * In logical pixels. Of these four settings cssVariables passes on the colour and the indent;
   * space and thickness stay in the theme object.
   */
  readonly dividerTheme: {
    readonly color: Argb;
    readonly space: number;
    readonly thickness: number;
    readonly indent: number;
  };
  /** The iOS-style controls: every text style is the text theme's headline6. */
  readonly cupertinoOverrideTheme: {
    readonly brightness: Brightness;
    readonly textStyle: TextStyle;
    readonly primaryColor: Argb;
  };
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  /**
   * Built for the opposite brightness: in a light theme its headline6 is white, in a dark one it
   * is black at 87 %.
   */
  readonly accentTextTheme: TextTheme;
}

/**
 * Colours are 0xAARRGGBB, with the opacity in the top byte: 0xdd is 221 of 255, about 87 %, 0x8a
 * is 138, about 54 %, and 0xb3 is 179, about 70 %. Leaving out the top byte would make a colour
 * fully transparent.
 */
const WHITE: Argb = 0xffffffff;
const BLACK: Argb = 0xff000000;
const BLACK_87: Argb = 0xdd000000;
const BLACK_54: Argb = 0x8a000000;
const WHITE_70: Argb = 0xb3ffffff;
/**
 * Primary colour of the iOS-style controls in both modes; the theme colour passed in does not
 * replace it.
 */
const IOS_SYSTEM_BLUE: Argb = 0xff007aff;

/** The Material Design baseline schemes, before the app's colour replaces primary and secondary. */
const BASELINE_SCHEME: Readonly<Record<Brightness, Omit<ColorScheme, 'primary' | 'secondary'>>> = {
  light: {
    brightness: 'light',
    surface: WHITE,
    background: WHITE,
    error: 0xffb00020,
    onPrimary: WHITE,
    onSecondary: BLACK,
    onSurface: BLACK,
    onBackground: BLACK,
    onError: WHITE,
  },
  dark: {
    brightness: 'dark',
    surface: 0xff121212,
    background: 0xff121212,
    error: 0xffcf6679,
    onPrimary: BLACK,
    onSecondary: BLACK,
    onSurface: WHITE,
    onBackground: WHITE,
    onError: BLACK,
  },
};

/** What the standard light and dark themes give the settings the app keeps from them. */
const BASE_THEME: Readonly<Record<Brightness, { indicatorColor: Argb; errorColor: Argb }>> = {
  light: { indicatorColor: WHITE, errorColor: 0xffd32f2f },
  dark: { indicatorColor: 0xff64ffda, errorColor: 0xffd32f2f },
};

/**
 * Each entry holds font size, font weight and colour role, in that order. The role is a name, not
 * a colour, so one table serves both modes: headline6 becomes 20 px, weight 500, in white on dark
 * and in black at 87 % on light.
 */
const TEXT_STYLES: Readonly<Record<TextStyleName, readonly [number, number, 'primary' | 'secondary']>> = {
  headline1: [36, 300, 'secondary'],
  headline2: [30, 400, 'secondary'],
  headline3: [28, 400, 'secondary'],
  headline4: [26, 400, 'secondary'],
  headline5: [24, 400, 'primary'],
  headline6: [20, 500, 'primary'],
  subtitle1: [17, 400, 'primary'],
  subtitle2: [16, 400, 'primary'],
  bodyText1: [16, 400, 'primary'],
  bodyText2: [15, 400, 'primary'],
  caption: [14, 400, 'secondary'],
  button: [18, 400, 'primary'],
  overline: [12, 400, 'primary'],
};

/**
 * Both the text theme and the CSS variables loop over this list, so a style added to the table
 * reaches both. The cast is needed because Object.keys is typed as plain strings.
 */
const TEXT_STYLE_NAMES = Object.keys(TEXT_STYLES) as TextStyleName[];

/** The stack of system fonts the family "system" stands for. */
const SYSTEM_FONTS =
  'system-ui, -apple-system, "PingFang SC", "Noto Sans CJK SC", "Noto Sans SC", "Microsoft YaHei", sans-serif';

/**
 * Any family other than "system" is quoted, which keeps names with spaces in one piece, and is
 * followed by the system stack. Characters the family lacks, Chinese ones for instance, are then
 * drawn from the system fonts.
 */
function fontStack(family: string): string {
  return family === 'system' ? SYSTEM_FONTS : `"${family}", ${SYSTEM_FONTS}`;
}

/** The app's theme. */
export class ArdenoAppTheme {
  /**
   * The theme colour and font are used as given, without a check. Only isDark chooses between
   * values; the app-bar, page, canvas and divider colours differ by it, while backgroundColor
   * stays white in both modes.
   */
  static customeThemeData(isDark: boolean, themeColor: Argb, fontFamily: string): AppThemeData {
    const brightness: Brightness = isDark ? 'dark' : 'light';
    // The baseline type omits primary and secondary, so the compiler insists on both being set
    // here. Their on-colours come from the baseline and do not adapt to the theme colour.
    const colorScheme: ColorScheme = {
      ...BASELINE_SCHEME[brightness],
      primary: themeColor,
      secondary: themeColor,
    };
    const base = BASE_THEME[brightness];
    // Built once and shared: textTheme, primaryTextTheme and the headline6 of the iOS-style
    // controls all point into this object. Only the accent theme needs a second build.
    const textTheme = ArdenoAppTheme.#buildTextTheme(fontFamily, isDark);
    return {
      targetPlatform: 'iOS',
      brightness,
      primaryColorBrightness: brightness,
      colorScheme,
      fontFamily,
      primaryColor: themeColor,
      buttonColor: themeColor,
      indicatorColor: base.indicatorColor,
      errorColor: base.errorColor,
      highlightColor: 0x30cccccc,
      splashColor: 0x20cccccc,
      splashFactory: 'inkRipple',
      canvasColor: isDark ? 0xff333434 : WHITE,
      backgroundColor: WHITE,
      scaffoldBackgroundColor: isDark ? 0xff222222 : 0xffeaf2fb,
      buttonTheme: {
        textTheme: 'primary',
        height: Dimens.gapDp45,
        colorScheme,
        highlightColor: 0x40cccccc,
        splashColor: 0x40cccccc,
      },
      appBarTheme: { brightness, color: isDark ? 0xff222222 : WHITE, elevation: 0 },
      dividerTheme: {
        color: isDark ? 0xff5e5e5e : 0xffedeceb,
        space: 0.5,
        thickness: 0.5,
        indent: Dimens.gapDp15,
      },
      cupertinoOverrideTheme: { brightness, textStyle: textTheme.headline6, primaryColor: IOS_SYSTEM_BLUE },
      textTheme,
      primaryTextTheme: textTheme,
      accentTextTheme: ArdenoAppTheme.#buildTextTheme(fontFamily, !isDark),
    };
  }

  /**
   * Here isDark describes the ground the text stands on rather than the app's mode, which is why
   * the accent theme can pass the negated flag and get readable text for the opposite ground.
   */
  static #buildTextTheme(fontFamily: string, isDark: boolean): TextTheme {
    const colors = {
      secondary: isDark ? WHITE_70 : BLACK_54,
      primary: isDark ? WHITE : BLACK_87,
    };
    // The const assertion keeps each result a name and style pair; without it the array would
    // widen to a mixed list that fromEntries does not accept as entries.
    const entries = TEXT_STYLE_NAMES.map((name) => {
      const [fontSize, fontWeight, color] = TEXT_STYLES[name];
      return [name, { fontFamily, fontSize, fontWeight, color: colors[color] }] as const;
    });
    // Object.fromEntries forgets which keys it was given. The cast holds because the list comes
    // from a table whose type requires each style name.
    return Object.fromEntries(entries) as Record<TextStyleName, TextStyle>;
  }

  /**
   * The theme as the CSS variables of the app's root, for the app's own styles and antd-mobile's.
   * Text sizes are unscaled: screens multiply them by "--text-scale", which the text scale sets.
   */
  static cssVariables(theme: AppThemeData): Record<string, string> {
    // One style stands for each colour role: bodyText2 has the primary role and caption the
    // secondary. Changing the role of either in the table would also change the general text
    // colours of the app and of antd-mobile.
    const primaryText = theme.textTheme.bodyText2.color;
    const secondaryText = theme.textTheme.caption.color;
    // The "--adm-" names repeat values of the app's own variables, so the library's controls
    // follow the same theme. A colour changed for one set usually has to be changed for its twin.
    const variables: Record<string, string> = {
      '--app-font-family': fontStack(theme.fontFamily),
      '--app-primary': cssColor(theme.primaryColor),
      '--app-page-bg': cssColor(theme.scaffoldBackgroundColor),
      '--app-canvas': cssColor(theme.canvasColor),
      '--app-background': cssColor(theme.backgroundColor),
      '--app-app-bar': cssColor(theme.appBarTheme.color),
      '--app-text-primary': cssColor(primaryText),
      '--app-text-secondary': cssColor(secondaryText),
      '--app-divider': cssColor(theme.dividerTheme.color),
      '--app-divider-indent': `${theme.dividerTheme.indent}px`,
      '--app-highlight': cssColor(theme.highlightColor),
      '--app-splash': cssColor(theme.splashColor),
      '--app-error': cssColor(theme.errorColor),
      '--app-indicator': cssColor(theme.indicatorColor),
      '--app-button-height': `${theme.buttonTheme.height}px`,
      '--adm-font-family': fontStack(theme.fontFamily),
      '--adm-color-primary': cssColor(theme.colorScheme.primary),
      '--adm-color-text': cssColor(primaryText),
      '--adm-color-text-secondary': cssColor(secondaryText),
      '--adm-color-background': cssColor(theme.canvasColor),
      '--adm-color-border': cssColor(theme.dividerTheme.color),
      '--adm-border-color': cssColor(theme.dividerTheme.color),
    };
    // Adds size, weight and colour for each style, for example "--app-headline6-size" with "20px".
    // Style names keep their capitals, and CSS variable names are case-sensitive, so a stylesheet
    // must write "--app-bodyText1-size" exactly.
    for (const name of TEXT_STYLE_NAMES) {
      const style = theme.textTheme[name];
      variables[`--app-${name}-size`] = `${style.fontSize}px`;
      variables[`--app-${name}-weight`] = String(style.fontWeight);
      variables[`--app-${name}-color`] = cssColor(style.color);
    }
    return variables;
  }
}
