// Shape of the builder's configuration document: plain JSON, checked by the
// schema in ./schema.ts before any build, imported by the app with these types.
import type { ArgbColor } from '../colors/argb';
import type { DevicePermission } from '../platform/permissions/permissions.types';

/** Colour as 8 hexadecimal digits, alpha first (ARGB), e.g. "FF44CB60". */
export type { ArgbColor };

export type Brightness = 'dark' | 'light';

export type TextRole =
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

export interface TextStyleConfig {
  fontFamily: string;
  fontSize: number;
  /** 100..900 */
  fontWeight: number;
  fontStyle: 'normal' | 'italic';
  /** ARGB; absent means the role's colour in the theme. */
  color?: ArgbColor;
}

export interface ColorScheme {
  /** The twelve scheme entries, in order (entry 1 at index 0). */
  colors: ArgbColor[];
  brightness: Brightness;
}

export interface IconThemeConfig {
  color: ArgbColor;
  size: number;
  opacity: number;
}

export interface ShapeConfig {
  borderColor: ArgbColor;
  borderWidth: number;
  borderRadius: number;
}

export interface TitleBarThemeConfig {
  backgroundColor: ArgbColor;
  brightness: Brightness;
  iconTheme: IconThemeConfig;
  actionsIconTheme: IconThemeConfig;
  titleTextStyle: TextStyleConfig;
}

export interface ThemeConfig {
  colorScheme: ColorScheme;
  /** Font family, weight and style shared by the thirteen roles, and each role's size. */
  textTheme: {
    fontFamily: string;
    fontWeight: number;
    fontStyle: 'normal' | 'italic';
    sizes: Record<TextRole, number>;
  };
  iconTheme: IconThemeConfig;
  shape: ShapeConfig;
  titleBar?: TitleBarThemeConfig | null;
}

export interface IconRef {
  codePoint: number;
  fontFamily: string;
  fontPackage: string;
  matchTextDirection: boolean;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Cells across, and cells along or "fit" (as high as the content). */
export interface TileSize {
  across: number;
  along: number | 'fit';
}

export interface ItemRef {
  route: string;
  key: string;
}

export type Leading = 'none' | 'drawer' | 'backButton' | 'null' | (string & {});

export type { DevicePermission };

/** Title-bar actions a page may configure; the About action is added by the frame. */
export type ActionConfig =
  | { type: 'search' }
  | { type: 'link'; label: string; icon: IconRef; url: string };

export interface NativeAdSettings {
  providers: string[];
}

interface PageDefinitionBase {
  route: string;
  icon: IconRef;
  title: string;
  keywords: string[];
  leading: Leading;
  showTitle: boolean;
  actions: ActionConfig[];
  theme: ThemeConfig | null;
  backgroundImage: string | null;
  showBanner: boolean;
  bannerProviders: string[];
  interstitialProviders: string[];
  permissions: DevicePermission[];
  nativeAdSettings: NativeAdSettings | null;
}

export interface DashboardDefinitionData extends PageDefinitionBase {
  kind: 'dashboard';
  searchEnabled: boolean;
  itemRefs: ItemRef[];
}

export interface CustomPageDefinitionData extends PageDefinitionBase {
  kind: 'custom';
  htmlAsset: string;
}

export interface AboutDefinitionData extends PageDefinitionBase {
  kind: 'about';
  developerName: string;
  developerUrl: string;
  disclaimer: string;
  termsUrl: string;
  contactLink: string;
  termsActions: ActionConfig[];
}

export type PageDefinitionData =
  | DashboardDefinitionData
  | CustomPageDefinitionData
  | AboutDefinitionData;

interface ItemBase {
  tile: TileSize;
}

export interface TitleItem extends ItemBase {
  kind: 'title';
  text: string;
  style: TextStyleConfig | null;
  padding: EdgeInsets;
}

export interface NativeAdCardItem extends ItemBase {
  kind: 'nativeAdCard';
  /** Route of the dashboard the card belongs to; its nativeAdSettings decide whether an ad is requested. */
  dashboardRoute: string;
  color: ArgbColor;
  shape: ShapeConfig;
  margin: EdgeInsets;
}

export interface CarouselGroupItem extends ItemBase {
  kind: 'carouselGroup';
  itemRefs: ItemRef[];
}

interface CardItemBase extends ItemBase {
  label: string;
  shape: ShapeConfig;
  margin: EdgeInsets;
  overlayColor: ArgbColor;
  labelStyle: TextStyleConfig | null;
  secondStyle: TextStyleConfig | null;
}

export interface LinkCardItem extends CardItemBase {
  kind: 'linkCard';
  url: string;
}

export interface PageButtonItem extends CardItemBase {
  kind: 'pageButton';
  image: string | null;
  /** Route of the page the button opens. */
  targetRoute: string;
}

export type DashboardItem =
  | TitleItem
  | NativeAdCardItem
  | CarouselGroupItem
  | LinkCardItem
  | PageButtonItem;

export interface PageData {
  definition: PageDefinitionData;
  items: Record<string, DashboardItem>;
}

export type DrawerEntryData =
  | { type: 'page'; route: string }
  | { type: 'divider'; height: number; thickness: number; indent: number };

export interface DrawerConfig {
  headerTitle: string;
  headerSubtitle: string;
  entries: DrawerEntryData[];
}

export interface AdUnitData {
  adUnitId: string;
}

export interface TelemetrySettings {
  /** https://host, no path. */
  baseUrl: string;
  /** UUID, 36 characters, lower-case. */
  appKey: string;
  /** 8 lower-case hexadecimal characters; the key of the report signature. */
  signingKey: string;
  enabled: boolean;
}

export interface RatePromptSettings {
  enabled: boolean;
  minDays: number;
  remindDays: number;
  storeAppId: string;
  message: string;
}

export interface CrashReportingSettings {
  userId: string;
  dsn: string;
}

export interface ConsentSettings {
  publisherId: string;
  privacyPolicyUrl: string;
  /** 32 upper-case hexadecimal characters, sent with every consent dialog request. */
  testDeviceId: string;
}

/** The configuration document, field order as the builder writes it. */
export interface AppConfigData {
  appName: string;
  version: string;
  versionCode: number;
  applicationId: string;
  builderVersion: string;
  pages: PageData[];
  theme: ThemeConfig;
  drawer: DrawerConfig;
  interstitialAds: AdUnitData[];
  bannerAds: AdUnitData[];
  nativeAds: AdUnitData[];
  interstitialIntervalMs: number;
  privacyPolicy: { title: string; text: string };
  initialRoute: string;
  telemetry: TelemetrySettings;
  flurryAndroidKey: string;
  flurryIosKey: string;
  ratePrompt: RatePromptSettings;
  crashReporting: CrashReportingSettings;
  projectId: string;
  consent: ConsentSettings;
}
