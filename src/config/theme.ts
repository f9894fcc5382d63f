import type { CSSProperties } from 'react';
import { buildSettings } from '@/platform/buildSettings';
import { cssColor } from './color';

/** A text style, usable as React CSS; the colour is CSS text made from a 0xAARRGGBB number. */
export interface TextStyle extends CSSProperties {
  fontSize: number;
  fontWeight: number;
  color: string;
}

/** The ten shades of a Material colour swatch and its main value (0xAARRGGBB). */
export interface ColorSwatch {
  main: number;
  shades: Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, number>;
}

function swatchOf(color: number): ColorSwatch {
  return {
    main: color,
    shades: { 50: color, 100: color, 200: color, 300: color, 400: color, 500: color, 600: color, 700: color, 800: color, 900: color },
  };
}

function style(fontSize: number, fontWeight: number, color: number): TextStyle {
  return { fontSize, fontWeight, color: cssColor(color) };
}

const backgroundColor = 0xffffffff;
const backgroundDarkColor = 0xff000000;
const materialGrey = 0xff9e9e9e;
const materialRed = 0xfff44336;
const white = 0xffffffff;

/** The app's theme: the app type, two feature switches, the colour scheme and the text styles. */
export class AppThemeData {
  appType = 'market';
  multiple = true;
  extrasEnabled = true;
  darkMode = false;

  colorGrey = 0xffd1d2cd;
  colorGreyLight = 0x1ad1d2cd;
  colorPrimary = 0xff668798;
  colorCompanion = 0xff009688;
  colorOrange = 0xffffbb43;
  colorLightGreen = 0xffb6e9d1;
  colorRed = 0xffff0000;
  colorBackground = 0xff000000;
  colorBackgroundGray = 0xff000000;
  colorDefaultText = 0xff000000;
  colorBackgroundDialog = 0xff000000;
  // Set by init(); start-up runs init() before any view is built.
  primarySwatch!: ColorSwatch;
  colorsGradient: number[] = [];
  colorDarkSurface = 0xff282828;

  text10white!: TextStyle;
  text12bold!: TextStyle;
  text12grey!: TextStyle;
  text14!: TextStyle;
  text14bold!: TextStyle;
  text14boldWhite!: TextStyle;
  text16!: TextStyle;
  text16bold!: TextStyle;
  text16boldWhite!: TextStyle;
  text18boldPrimary!: TextStyle;
  text18bold!: TextStyle;
  text20bold!: TextStyle;
  text20boldWhite!: TextStyle;
  text28Red: TextStyle = style(28, 400, materialRed);

  /** Applies the app-type profile and the light or dark scheme, then builds the styles. */
  init(): void {
    this.colorPrimary = 0xff66b88c;
    this.colorCompanion = 0xff029600;
    // Off as shipped; a demo build may turn the extras on.
    this.extrasEnabled = buildSettings.extrasEnabled;
    this.multiple = false;
    if (this.darkMode) {
      this.colorBackground = backgroundDarkColor;
      this.colorDefaultText = backgroundColor;
      this.primarySwatch = swatchOf(0xff000000);
      this.colorBackgroundGray = 0x1affffff;
      this.colorBackgroundDialog = this.colorDarkSurface;
      this.colorsGradient = [0x50505050, 0xff000000];
    } else {
      this.colorsGradient = [0x5066b88c, this.colorPrimary];
      this.colorBackgroundDialog = backgroundColor;
      this.colorBackgroundGray = 0x03000000;
      this.colorBackground = backgroundColor;
      this.colorDefaultText = backgroundDarkColor;
      this.primarySwatch = swatchOf(0xffffffff);
    }
    const text = this.colorDefaultText;
    this.text10white = style(10, 400, white);
    this.text12bold = style(12, 800, text);
    this.text12grey = style(12, 400, materialGrey);
    this.text14 = style(14, 400, text);
    this.text14bold = style(14, 800, text);
    this.text14boldWhite = style(14, 800, white);
    this.text16 = style(16, 400, text);
    this.text16bold = style(16, 800, text);
    this.text16boldWhite = style(16, 800, white);
    this.text18boldPrimary = style(18, 800, this.colorPrimary);
    this.text18bold = style(18, 800, text);
    this.text20bold = style(20, 800, text);
    this.text20boldWhite = style(20, 800, white);
  }

  /** Switches between the light and dark scheme (not stored: every run starts light). */
  changeDarkMode(): void {
    this.darkMode = !this.darkMode;
    this.init();
  }
}

/** The one theme of the app. */
export const theme = new AppThemeData();
