// Each glyph is imported from its own module, so a build holds only the glyphs named here.
import type { LucideIcon } from 'lucide-react-native';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import ArrowUpRight from 'lucide-react-native/icons/arrow-up-right';
import Armchair from 'lucide-react-native/icons/armchair';
import Award from 'lucide-react-native/icons/award';
import BatteryCharging from 'lucide-react-native/icons/battery-charging';
import Bell from 'lucide-react-native/icons/bell';
import Bookmark from 'lucide-react-native/icons/bookmark';
import Brain from 'lucide-react-native/icons/brain';
import Check from 'lucide-react-native/icons/check';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleX from 'lucide-react-native/icons/circle-x';
import ClipboardList from 'lucide-react-native/icons/clipboard-list';
import CloudDownload from 'lucide-react-native/icons/cloud-download';
import Coffee from 'lucide-react-native/icons/coffee';
import Compass from 'lucide-react-native/icons/compass';
import Crosshair from 'lucide-react-native/icons/crosshair';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import LogIn from 'lucide-react-native/icons/log-in';
import LogOut from 'lucide-react-native/icons/log-out';
import Mail from 'lucide-react-native/icons/mail';
import MapIcon from 'lucide-react-native/icons/map';
import MapPin from 'lucide-react-native/icons/map-pin';
import Menu from 'lucide-react-native/icons/menu';
import Moon from 'lucide-react-native/icons/moon';
import Navigation from 'lucide-react-native/icons/navigation';
import Radio from 'lucide-react-native/icons/radio';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import Search from 'lucide-react-native/icons/search';
import Send from 'lucide-react-native/icons/send';
import ShieldAlert from 'lucide-react-native/icons/shield-alert';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import SlidersVertical from 'lucide-react-native/icons/sliders-vertical';
import Snowflake from 'lucide-react-native/icons/snowflake';
import Sparkles from 'lucide-react-native/icons/sparkles';
import Star from 'lucide-react-native/icons/star';
import Store from 'lucide-react-native/icons/store';
import Trash2 from 'lucide-react-native/icons/trash-2';
import User from 'lucide-react-native/icons/user';
import UserPlus from 'lucide-react-native/icons/user-plus';
import Users from 'lucide-react-native/icons/users';
import Volume2 from 'lucide-react-native/icons/volume-2';
import VolumeX from 'lucide-react-native/icons/volume-x';
import Wifi from 'lucide-react-native/icons/wifi';
import WifiOff from 'lucide-react-native/icons/wifi-off';
import X from 'lucide-react-native/icons/x';
import Zap from 'lucide-react-native/icons/zap';
import { Platform } from 'react-native';

type Glyph = { draw: LucideIcon; filled?: true };

// The line glyphs the screens draw beside words and inside controls. A filled glyph is painted
// in its colour as well as outlined: a rating star, a saved cafe.
const glyphs = {
  'arrow-left': { draw: ArrowLeft },
  'arrow-up-right': { draw: ArrowUpRight },
  armchair: { draw: Armchair },
  award: { draw: Award },
  'battery-charging': { draw: BatteryCharging },
  bell: { draw: Bell },
  bookmark: { draw: Bookmark },
  'bookmark-filled': { draw: Bookmark, filled: true },
  brain: { draw: Brain },
  check: { draw: Check },
  'check-circle': { draw: CircleCheck },
  'chevron-left': { draw: ChevronLeft },
  'chevron-right': { draw: ChevronRight },
  'clipboard-list': { draw: ClipboardList },
  'cloud-download': { draw: CloudDownload },
  coffee: { draw: Coffee },
  compass: { draw: Compass },
  crosshair: { draw: Crosshair },
  eye: { draw: Eye },
  'eye-off': { draw: EyeOff },
  'log-in': { draw: LogIn },
  'log-out': { draw: LogOut },
  mail: { draw: Mail },
  map: { draw: MapIcon },
  'map-pin': { draw: MapPin },
  menu: { draw: Menu },
  moon: { draw: Moon },
  navigation: { draw: Navigation },
  radio: { draw: Radio },
  'refresh-cw': { draw: RefreshCw },
  search: { draw: Search },
  send: { draw: Send },
  'shield-alert': { draw: ShieldAlert },
  'shield-check': { draw: ShieldCheck },
  sliders: { draw: SlidersVertical },
  snowflake: { draw: Snowflake },
  sparkles: { draw: Sparkles },
  star: { draw: Star, filled: true },
  store: { draw: Store },
  trash: { draw: Trash2 },
  user: { draw: User },
  'user-plus': { draw: UserPlus },
  users: { draw: Users },
  volume: { draw: Volume2 },
  'volume-x': { draw: VolumeX },
  wifi: { draw: Wifi },
  'wifi-off': { draw: WifiOff },
  x: { draw: X },
  'x-circle': { draw: CircleX },
  zap: { draw: Zap },
} satisfies Record<string, Glyph>;

export type IconName = keyof typeof glyphs;

export const iconNames = Object.keys(glyphs) as IconName[];

// Every glyph sits beside words or inside a control that carries its own label, so assistive
// technology passes over it: the web reads aria-hidden, the phones their own two view props.
const decorative = Platform.select({
  web: { 'aria-hidden': true },
  default: {
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants',
  },
} as const);

type Props = { name: IconName; size: number; color: string };

/** A line glyph in a `size` square, stroked (and for filled glyphs painted) in `color`. */
export function Icon({ name, size, color }: Props) {
  const glyph: Glyph = glyphs[name];
  const Draw = glyph.draw;
  return <Draw size={size} color={color} fill={glyph.filled ? color : 'none'} {...decorative} />;
}
