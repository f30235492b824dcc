import createIconSet from '@expo/vector-icons/createIconSet';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

type Glyph = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Every icon the app shows, by its Material Design name (outlined forms keep their "Outlined"
 * suffix), mapped to a glyph of the one icon font the app bundles and that glyph's code point.
 * Screens name icons only through this table. Only these glyphs are mapped, so the app does not
 * carry the icon set's full name table.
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
  brokenImageOutlined: ['broken-image', 0xe3ad],
  callOutlined: ['call', 0xe0b0],
  cameraAltOutlined: ['camera-alt', 0xe3b0],
  campaignOutlined: ['campaign', 0xef49],
  chatOutlined: ['chat', 0xe0b7],
  check: ['check', 0xe5ca],
  checkBox: ['check-box', 0xe834],
  checkBoxOutlineBlank: ['check-box-outline-blank', 0xe835],
  checkCircleOutline: ['check-circle-outline', 0xe92d],
  chevronLeft: ['chevron-left', 0xe5cb],
  chevronRight: ['chevron-right', 0xe5cc],
  circleNotifications: ['circle-notifications', 0xe994],
  close: ['close', 0xe5cd],
  cloudOff: ['cloud-off', 0xe2c1],
  darkModeOutlined: ['dark-mode', 0xe51c],
  directionsOutlined: ['directions', 0xe52e],
  event: ['event', 0xe878],
  eventAvailableOutlined: ['event-available', 0xe614],
  eventBusy: ['event-busy', 0xe615],
  eventNoteOutlined: ['event-note', 0xe616],
  eventOutlined: ['event', 0xe878],
  filterAltOffOutlined: ['filter-alt-off', 0xeb32],
  formatSize: ['format-size', 0xe245],
  groupsOutlined: ['groups', 0xf233],
  handshakeOutlined: ['handshake', 0xebcb],
  home: ['home', 0xe88a],
  homeOutlined: ['home', 0xe88a],
  howToRegOutlined: ['how-to-reg', 0xe174],
  indeterminateCheckBox: ['indeterminate-check-box', 0xe909],
  infoOutline: ['info-outline', 0xe88f],
  mailOutline: ['mail-outline', 0xe0e1],
  meetingRoomOutlined: ['meeting-room', 0xeb4f],
  menu: ['menu', 0xe5d2],
  mic: ['mic', 0xe029],
  micNone: ['mic-none', 0xe02a],
  moreVert: ['more-vert', 0xe5d4],
  notificationsActiveOutlined: ['notifications-active', 0xe7f7],
  notificationsNone: ['notifications-none', 0xe7f5],
  notificationsOutlined: ['notifications-none', 0xe7f5],
  openInNew: ['open-in-new', 0xe89e],
  photoLibraryOutlined: ['photo-library', 0xe413],
  placeOutlined: ['place', 0xe55f],
  public: ['public', 0xe80b],
  receiptLongOutlined: ['receipt-long', 0xef6e],
  removeCircleOutline: ['remove-circle-outline', 0xe15d],
  schedule: ['schedule', 0xe8b5],
  search: ['search', 0xe8b6],
  searchOff: ['search-off', 0xea76],
  sellOutlined: ['sell', 0xf05b],
  settings: ['settings', 0xe8b8],
  shareOutlined: ['share', 0xe80d],
  shoppingBagOutlined: ['shopping-bag', 0xf1cc],
  star: ['star', 0xe838],
  starBorder: ['star-border', 0xe83a],
  viewAgenda: ['view-agenda', 0xe8e9],
  viewAgendaOutlined: ['view-agenda', 0xe8e9],
  visibility: ['visibility', 0xe8f4],
  visibilityOff: ['visibility-off', 0xe8f5],
} as const satisfies Record<string, readonly [Glyph, number]>;

export type IconName = keyof typeof ICON_GLYPHS;

/** Paper draws a few icons of its own by their community-set names; they use ours instead. */
const PAPER_ICONS: Readonly<Record<string, IconName>> = {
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

const _glyphMap = Object.fromEntries(
  Object.values(ICON_GLYPHS).map(([glyph, codePoint]) => [glyph, codePoint]),
);

// The Material icon font cut down to the glyphs above (scripts/subset-icons.mjs makes it).
const _MaterialGlyphs = createIconSet(
  _glyphMap,
  'app-icons',
  require('../../assets/fonts/AppIcons.ttf'),
);

/** The icon font, for loading it with the app's other fonts before the first frame. */
export const ICON_FONT = _MaterialGlyphs.font;

export function isIconName(name: string): name is IconName {
  return Object.hasOwn(ICON_GLYPHS, name);
}

export interface AppIconProps {
  readonly name: IconName;
  readonly size?: number;
  readonly color?: string;
}

export function AppIcon({ name, size = 24, color }: AppIconProps) {
  return <_MaterialGlyphs name={ICON_GLYPHS[name][0]} size={size} color={color} />;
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
  const icon = isIconName(name) ? name : PAPER_ICONS[name];
  if (icon === undefined) return <View testID={testID} style={{ width: size, height: size }} />;
  return <AppIcon name={icon} size={size} color={color} />;
}
