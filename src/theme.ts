/*
 * Builds the app's look as a map of CSS custom properties and writes it onto an element. A colour
 * scheme goes in, `_getTheme` turns its roles into CSS text together with sizes and weights, and
 * `apply` sets the result as inline properties. No state is kept between calls, and a built theme
 * has no effect on the page until it is passed to `apply`.
 */
import { AppColors, Color, HexColor } from '@/utils/constants/colors';
import { du } from '@/utils/screen';

/**
 * Roles are Color objects rather than CSS text because `_getTheme` derives translucent variants
 * from them with `withOpacity`. An "on" role colours what is drawn over its partner: app bar icons
 * and titles take onSurface over a surface background.
 */
export interface ColorScheme {
  primary: Color;
  onPrimary: Color;
  secondary: Color;
  onSecondary: Color;
  error: Color;
  onError: Color;
  background: Color;
  onBackground: Color;
  surface: Color;
  onSurface: Color;
  tertiary: Color;
  onTertiary: Color;
  outline: Color;
  shadow: Color;
}

/** CSS custom property name -> value. */
export type ThemeVars = Record<`--${string}`, string>;

/**
 * The variables are computed once from the scheme. `apply` reads only `vars`, so changing
 * `colorScheme` afterwards does not alter what is written.
 */
export interface AppThemeData {
  colorScheme: ColorScheme;
  /** Applied on the document root: the app's own variables and antd-mobile's. */
  vars: ThemeVars;
}

/**
 * Returns a new object each time, though the Color instances are the shared ones of AppColors.
 * Shadow is the one translucent role: opacity 0.22 gives alpha 56, hence the text "#d0dad638".
 */
const lightScheme = (): ColorScheme => ({
  primary: AppColors.primary,
  onPrimary: AppColors.white,
  secondary: AppColors.secondary,
  onSecondary: AppColors.white,
  error: AppColors.error,
  onError: AppColors.white,
  background: AppColors.background,
  onBackground: AppColors.onBackground,
  surface: AppColors.surface,
  onSurface: AppColors.onSurface,
  tertiary: AppColors.tertiary,
  onTertiary: AppColors.onTertiary,
  outline: AppColors.outline,
  shadow: AppColors.shadow,
});

export class AppTheme {
  /** The app theme, built anew at each call. */
  static get light(): AppThemeData {
    // Two reads give two distinct objects, so keep one result where identity matters.
    return AppTheme._getTheme(lightScheme());
  }

  /**
   * Not every value follows the scheme: the body text grey, the menu shadow, the divider and the
   * error border are fixed here. Sizes from `du` are texts such as "calc(15 * var(--du))", and
   * this map does not set --du, so it must be available on the element that receives the theme.
   */
  static _getTheme(scheme: ColorScheme): AppThemeData {
    // Opaque colours become six digits and translucent ones eight: onSurface gives "#333333", and
    // at opacity 0.5 "#33333380".
    const c = (color: Color): string => color.css;
    const errorBorder = new HexColor('#DA1414').css;
    // The key type demands the leading "--". Composite values are assembled as text; the menu
    // shadow ends in "#00000033", because opacity 0.2 gives alpha 51.
    const vars: ThemeVars = {
      // colour scheme roles
      '--color-primary': c(scheme.primary),
      '--color-on-primary': c(scheme.onPrimary),
      '--color-secondary': c(scheme.secondary),
      '--color-on-secondary': c(scheme.onSecondary),
      '--color-error': c(scheme.error),
      '--color-on-error': c(scheme.onError),
      '--color-background': c(scheme.background),
      '--color-on-background': c(scheme.onBackground),
      '--color-surface': c(scheme.surface),
      '--color-on-surface': c(scheme.onSurface),
      '--color-tertiary': c(scheme.tertiary),
      '--color-on-tertiary': c(scheme.onTertiary),
      '--color-outline': c(scheme.outline),
      '--color-shadow': c(scheme.shadow),

      '--page-background': c(scheme.background),

      '--dialog-background': c(scheme.surface),
      '--dialog-radius': du(15),
      '--dialog-title-size': du(18),
      '--dialog-title-weight': '600',
      '--dialog-content-size': du(17),

      '--sheet-background': c(scheme.surface),
      '--sheet-radius': du(15),

      '--app-bar-background': c(scheme.surface),
      '--app-bar-height': du(44),
      '--app-bar-icon-size': du(20),
      '--app-bar-icon-color': c(scheme.onSurface),
      '--app-bar-title-color': c(scheme.onSurface),
      '--app-bar-title-size': du(17),
      '--app-bar-title-weight': '600',
      '--app-bar-title-line-height': '1.2',
      '--app-bar-toolbar-text-color': c(scheme.onSurface),
      '--app-bar-toolbar-text-size': du(20),
      '--app-bar-toolbar-text-weight': '600',
      '--app-bar-toolbar-text-line-height': '1.2',

      '--body-medium-color': c(AppColors.text4D),
      '--body-medium-size': du(14),
      '--body-medium-weight': '400',

      '--label-large-color': c(scheme.onBackground),
      '--label-large-size': du(16),
      '--label-large-weight': '600',
      '--label-large-line-height': '1.2',

      '--bottom-nav-background': c(scheme.surface),
      '--bottom-nav-icon-size': du(24),
      '--bottom-nav-selected-color': c(scheme.primary),
      '--bottom-nav-unselected-color': c(scheme.onSurface.withOpacity(0.5)),
      '--bottom-nav-label-size': du(13),
      '--bottom-nav-label-line-height': '1.6',

      '--text-field-fill': c(scheme.surface),
      '--text-field-padding': `${du(12)} ${du(14)}`,
      '--text-field-label-color': c(scheme.onBackground),
      '--text-field-label-size': du(16),
      '--text-field-label-weight': '600',
      '--text-field-helper-color': c(scheme.onBackground.withOpacity(0.7)),
      '--text-field-helper-size': du(14),
      '--text-field-hint-color': c(scheme.onTertiary),
      '--text-field-radius': du(10),
      '--text-field-border-color': c(scheme.outline),
      '--text-field-focus-border-color': c(scheme.primary),
      '--text-field-error-border-color': errorBorder,
      '--text-field-border-width': '1px',

      '--tab-indicator-color': c(scheme.primary),
      '--tab-selected-color': c(scheme.onBackground),
      '--tab-unselected-color': c(scheme.onBackground.withOpacity(0.5)),
      '--tab-label-size': du(16),
      '--tab-label-weight': '600',

      '--divider-color': new HexColor('#E6E6E6').css,
      '--divider-thickness': du(0.5),

      '--menu-background': c(scheme.surface),
      '--menu-radius': du(10),
      '--menu-shadow': `0 ${du(2)} ${du(8)} ${c(AppColors.black.withOpacity(0.2))}`,
      '--menu-text-color': c(scheme.onSurface.withOpacity(0.8)),
      '--menu-text-size': du(14),
      '--menu-text-line-height': '1.2',

      // antd-mobile's own variables, so its components follow the scheme
      '--adm-color-primary': c(scheme.primary),
      '--adm-color-danger': c(scheme.error),
      '--adm-color-text': c(scheme.onSurface),
      '--adm-color-text-secondary': c(AppColors.text4D),
      '--adm-color-weak': c(scheme.secondary),
      '--adm-color-border': c(scheme.outline),
      '--adm-color-background': c(scheme.surface),
      '--adm-color-box': c(scheme.background),
      '--adm-center-popup-border-radius': du(15),
    };
    return { colorScheme: scheme, vars };
  }

  /** Writes the theme's variables onto an element (the document root by default). */
  static apply(theme: AppThemeData, target?: HTMLElement): void {
    // An explicit target works even where no global document exists; without either there is
    // nothing to write to and the call does nothing.
    const el = target ?? (typeof document === 'undefined' ? null : document.documentElement);
    if (!el) return;
    // Custom properties need `setProperty`, as they cannot be assigned as style fields. Names
    // already present are overwritten; properties missing from this theme stay as they were.
    for (const [name, value] of Object.entries(theme.vars)) el.style.setProperty(name, value);
  }
}
