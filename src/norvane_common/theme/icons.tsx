import createIconSet from '@expo/vector-icons/createIconSet';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { MaterialSymbol } from '@material-symbols/font-400';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

type _Glyph = ComponentProps<typeof MaterialIcons>['name'];
type _OutlinedGlyph = MaterialSymbol;

/**
 * Every icon the app shows, by its Material Design name (outlined forms keep their "Outlined"
 * suffix), in two tables: the filled icons mapped to a glyph of the Material Icons font and its
 * code point, the outlined ones below to the outlined font. Screens name icons only through these
 * tables. Only these glyphs are mapped, so the app does not carry the icon sets' full name tables.
 */
export const ICON_GLYPHS = {
  add: ['add', 0xe145],
  addCircleOutline: ['add-circle-outline', 0xe148],
  alarm: ['alarm', 0xe855],
  arrowBack: ['arrow-back', 0xe5c4],
  arrowDropDown: ['arrow-drop-down', 0xe5c5],
  block: ['block', 0xe14b],
  bookmark: ['bookmark', 0xe866],
  bookmarkBorder: ['bookmark-border', 0xe867],
  cancel: ['cancel', 0xe5c9],
  check: ['check', 0xe5ca],
  checkBox: ['check-box', 0xe834],
  checkBoxOutlineBlank: ['check-box-outline-blank', 0xe835],
  checkCircle: ['check-circle', 0xe86c],
  checkCircleOutline: ['check-circle-outline', 0xe92d],
  chevronLeft: ['chevron-left', 0xe5cb],
  chevronRight: ['chevron-right', 0xe5cc],
  circleNotifications: ['circle-notifications', 0xe994],
  close: ['close', 0xe5cd],
  cloudOff: ['cloud-off', 0xe2c1],
  event: ['event', 0xe878],
  eventBusy: ['event-busy', 0xe615],
  facebook: ['facebook', 0xf234],
  formatSize: ['format-size', 0xe245],
  helpOutline: ['help-outline', 0xe8fd],
  home: ['home', 0xe88a],
  hourglassEmpty: ['hourglass-empty', 0xe88b],
  indeterminateCheckBox: ['indeterminate-check-box', 0xe909],
  infoOutline: ['info-outline', 0xe88f],
  mailOutline: ['mail-outline', 0xe0e1],
  menu: ['menu', 0xe5d2],
  mic: ['mic', 0xe029],
  micNone: ['mic-none', 0xe02a],
  moreVert: ['more-vert', 0xe5d4],
  notificationsNone: ['notifications-none', 0xe7f5],
  openInNew: ['open-in-new', 0xe89e],
  public: ['public', 0xe80b],
  removeCircleOutline: ['remove-circle-outline', 0xe15d],
  schedule: ['schedule', 0xe8b5],
  search: ['search', 0xe8b6],
  searchOff: ['search-off', 0xea76],
  settings: ['settings', 0xe8b8],
  star: ['star', 0xe838],
  starBorder: ['star-border', 0xe83a],
  taskAlt: ['task-alt', 0xe2e6],
  viewAgenda: ['view-agenda', 0xe8e9],
  visibility: ['visibility', 0xe8f4],
  visibilityOff: ['visibility-off', 0xe8f5],
} as const satisfies Record<string, readonly [_Glyph, number]>;

/**
 * The outlined icons ("Outlined" in their names), drawn from the outlined icon font: each
 * mapped to its Material Symbols name and code point.
 */
export const OUTLINED_GLYPHS = {
  brokenImageOutlined: ['broken_image', 0xe3ad],
  calendarAddOnOutlined: ['calendar_add_on', 0xef85],
  callOutlined: ['call', 0xe0b0],
  cameraAltOutlined: ['photo_camera', 0xe3b0],
  campaignOutlined: ['campaign', 0xef49],
  chatOutlined: ['chat', 0xe0b7],
  darkModeOutlined: ['dark_mode', 0xe51c],
  directionsOutlined: ['directions', 0xe52e],
  eventAvailableOutlined: ['event_available', 0xe614],
  eventNoteOutlined: ['event_note', 0xe616],
  eventOutlined: ['event', 0xe878],
  filterAltOffOutlined: ['filter_alt_off', 0xeb32],
  groupsOutlined: ['groups', 0xf233],
  handshakeOutlined: ['handshake', 0xebcb],
  homeOutlined: ['home', 0xe88a],
  howToRegOutlined: ['how_to_reg', 0xe174],
  meetingRoomOutlined: ['meeting_room', 0xeb4f],
  notificationsActiveOutlined: ['notifications_active', 0xe7f7],
  notificationsOutlined: ['notifications', 0xe7f5],
  photoLibraryOutlined: ['photo_library', 0xe413],
  placeOutlined: ['location_on', 0xe55f],
  receiptLongOutlined: ['receipt_long', 0xef6e],
  sellOutlined: ['sell', 0xf05b],
  shareOutlined: ['share', 0xe80d],
  shoppingBagOutlined: ['shopping_bag', 0xf1cc],
  viewAgendaOutlined: ['view_agenda', 0xe8e9],
} as const satisfies Record<string, readonly [_OutlinedGlyph, number]>;

export type IconName = keyof typeof ICON_GLYPHS | keyof typeof OUTLINED_GLYPHS;

/** Paper draws a few icons of its own by their community-set names; they use ours instead. */
const _PAPER_ICONS: Readonly<Record<string, IconName>> = {
  'arrow-left': 'arrowBack',
  'arrow-down': 'arrowDropDown',
  'menu-down': 'arrowDropDown',
  check: 'check',
  'checkbox-marked': 'checkBox',
  'checkbox-blank-outline': 'checkBoxOutlineBlank',
  'minus-box': 'indeterminateCheckBox',
  'chevron-left': 'chevronLeft',
  'chevron-right': 'chevronRight',
  close: 'close',
  'close-circle-outline': 'close',
  magnify: 'search',
  'dots-vertical': 'moreVert',
  eye: 'visibility',
  'eye-off': 'visibilityOff',
};

const _glyphMapOf = (table: Readonly<Record<string, readonly [string, number]>>) =>
  Object.fromEntries(Object.values(table).map(([glyph, codePoint]) => [glyph, codePoint]));

// The icon fonts cut down to the glyphs of the tables above (scripts/subset-icons.mjs makes them).
const _FilledGlyphs = createIconSet(
  _glyphMapOf(ICON_GLYPHS),
  'app-icons',
  require('../../../assets/fonts/AppIcons.ttf'),
);
const _OutlinedGlyphs = createIconSet(
  _glyphMapOf(OUTLINED_GLYPHS),
  'app-icons-outlined',
  require('../../../assets/fonts/AppIconsOutlined.ttf'),
);

/** The icon fonts, for loading them with the app's other fonts before the first frame. */
export const ICON_FONT = { ..._FilledGlyphs.font, ..._OutlinedGlyphs.font };

export function isIconName(name: string): name is IconName {
  return Object.hasOwn(ICON_GLYPHS, name) || Object.hasOwn(OUTLINED_GLYPHS, name);
}

function _isOutlined(name: IconName): name is keyof typeof OUTLINED_GLYPHS {
  return Object.hasOwn(OUTLINED_GLYPHS, name);
}

export interface AppIconProps {
  readonly name: IconName;
  readonly size?: number;
  readonly color?: string;
}

export function AppIcon({ name, size = 24, color }: AppIconProps) {
  // A glyph is never read out: the control or text beside it carries the meaning.
  if (_isOutlined(name)) {
    return (
      <_OutlinedGlyphs name={OUTLINED_GLYPHS[name][0]} size={size} color={color} aria-hidden />
    );
  }
  return <_FilledGlyphs name={ICON_GLYPHS[name][0]} size={size} color={color} aria-hidden />;
}

export interface PaperIconProps {
  readonly name: string;
  readonly size: number;
  readonly color?: string;
  readonly testID?: string;
}

/**
 * Paper's icon renderer: names from our table (what screens pass to Paper's `icon` props) and
 * Paper's own few names both draw from our icon font; an unknown name keeps its space blank.
 */
export function PaperIcon({ name, size, color, testID }: PaperIconProps) {
  const icon = isIconName(name) ? name : _PAPER_ICONS[name];
  if (icon === undefined) return <View testID={testID} style={{ width: size, height: size }} />;
  return <AppIcon name={icon} size={size} color={color} />;
}
