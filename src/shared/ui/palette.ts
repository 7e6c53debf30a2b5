/**
 * Every colour of the app. `Colors` is the named palette that screens and styled elements take
 * their colours from; `KitColors` holds the fixed shades that belong to single widgets of the kit,
 * so that no colour is typed twice in a style file.
 *
 * The shades chosen here for text (`light_blue`, `blue_text`, `blue_30` and darker, `green_60` and
 * darker, `grey`) read on white at a contrast of at least 4.5:1, and white labels read as well on
 * the fills `purple_50` and darker and `pink`. `error_text` reads on white, and white reads on
 * `field_glass` laid over the sign-in gradient. `green_50` is too light for text or behind a white
 * label (2:1), so filled buttons and green labels take `green_60`.
 */
export const Colors = {
  white: '#ffffff',
  app_black: '#4A4A4a',
  black: '#000000',
  black2: '#313131',

  // Teal ramp around the action colour `green_50`: 10 to 40 are tints for rings and grounds,
  // 60 to 90 are deep enough for text on white.
  green_10: '#E3F9F6',
  green_20: '#BDF1EA',
  green_30: '#86E5DA',
  green_40: '#45D8C8',
  green_50: '#05CBB6',
  green_60: '#008275',
  green_70: '#006A60',
  green_80: '#00524A',
  green_90: '#003A35',

  // Clinical blue ramp: 10 and 20 are tints, 30 onwards carry text and header buttons.
  blue_10: '#E6F2FB',
  blue_20: '#B9DBF3',
  blue_30: '#0774BD',
  blue_40: '#0667AB',
  blue_50: '#055A99',
  blue_60: '#044D86',
  blue_70: '#034073',
  blue_80: '#023360',
  blue_90: '#01264D',
  light_blue: '#1279A8',
  blue_text: '#1F5F8B',
  border_blue: '#ABE4F4',
  white_blue: '#F0F8FC',

  // Violet ramp of the group screens; 50 is their fill ("#6E4AD9") and carries white labels.
  purple_10: '#F1EDFC',
  purple_20: '#DCD2F7',
  purple_30: '#B9A6EF',
  purple_40: '#9478E4',
  purple_50: '#6E4AD9',
  purple_60: '#5B3BC0',
  purple_70: '#4A2FA0',
  purple_80: '#392480',
  purple_90: '#291960',
  purple_100: '#1C1045',

  grey: '#6E7675',
  grey_light: '#C9D3D1',
  grey_normal: '#9CB8B2',
  grey_dark: '#6C7B78',
  grey_slate: '#576070',
  grey_step: '#DBDADA',
  grey_field: '#F5F5F5',
  grey_panel: '#F8F8F8',
  border_dot: '#CCD6D4',
  teal_bright: '#0FC4C0',

  // See-through shades: tracks, the backdrops of dialogs, and the dark glass of the sign-in fields,
  // deep enough that white text on it reads at 4.5:1 over either end of the sign-in gradient.
  field_glass: 'rgba(0, 40, 70, 0.55)',
  black_10: 'rgba(0, 0, 0, 0.1)',
  black_50: 'rgba(0, 0, 0, 0.5)',
  grey_backdrop: 'rgba(128, 128, 128, 0.5)',

  pink: '#C61F81',

  errorColor: 'rgb(239, 51, 64)',
  // A deeper red for error texts that must read on white; `errorColor` stays the frame's colour.
  error_text: '#B3261E',
  danger_color: '#d55049',
} as const;

export type ColorName = keyof typeof Colors;

/** Shades fixed by single widgets of the kit, named by where they show. */
export const KitColors = {
  titleGrey: '#4A4A4A',
  // The design's "#6C7B78" read at 4.4:1 on white; this grey reads at 4.5:1.
  descriptionGrey: '#6E7675',
  // The design's "#9CB8B2" read at 2.1:1 on white; this grey reads at 4.5:1 on white and light greys.
  labelGrey: '#4F6963',
  focusBorder: '#ABE4F4',
  fieldBorder: '#E1E4E8',
  frameBorder: '#D8DFDE',
  activeBorder: '#05CBB6',
  codeCellBorder: '#E1E7E6',
  inputText: '#676767',
  selectText: '#313131',
  selectSeparator: 'rgba(0, 0, 0, 0.43)',
  selectPanel: 'rgba(255, 255, 255, 0.9)',
  dimmedBackdrop: 'rgba(74,74,74,0.31)',
  overlayBackdrop: 'rgba(74, 74, 74, 0.6)',
  sectionLine: '#ececec',
  /** Section and field titles: the light green-grey of the design read at 2:1 on white. */
  sectionTitle: '#4F6963',
  infoAreaBorder: '#cce5e1',
  infoAreaPlaceholder: '#6c7b78',
  /** The design's sky blue (#34bdd7) darkened until the button's white label reads at 4.5:1. */
  infoAreaButton: '#238192',
  closedButton: '#979797',
  radioSelected: '#27C9BA',
  reopenLabel: 'red',
  emptyListGlow: '#ABE4F4',
  /** The message bubbles' grounds: own, another's, tagged, and the two of a closed chat. */
  bubbleGrounds: {
    own: '#EEFBF9',
    other: '#FBF8F5',
    tagged: '#E7F3FE',
    ownClosed: '#f7f7f7',
    otherClosed: '#f9f9f9',
  },
  /** Delivery ticks and the sending and failed marks of a bubble: 3:1 on every bubble ground. */
  bubbleMark: '#5E7D76',
  /** The resend button beside a failed message, on white. */
  resendMark: '#767676',
  /** Behind the picture count laid over a photo: white on it reads however light the photo is. */
  photoCountGround: 'rgba(0, 0, 0, 0.6)',
  /**
   * The search word and magnifier of a list's bar, on its field over any bar colour: the board's
   * tabs run as dark as "#BBBBBB".
   */
  barSearchText: '#33403D',
  barSearchMark: '#3A4F4A',
  /** The sky blue of the design's marks (#34BDD7, 2.2:1 on white), darkened to 3:1 and more. */
  skyMark: '#1279A8',
} as const;
