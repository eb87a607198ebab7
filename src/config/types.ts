// The types of the builder's configuration document, as its schema (./schema.ts) checks it:
// what each field means is in the schema's descriptions. Type-only imports, so the schema's
// code stays out of the app.
import type { z } from 'zod';

import type { ArgbColor } from '../colors/argb';
import type * as schema from './schema';

export type { ArgbColor };

export type Brightness = z.output<typeof schema.brightness>;
export type TextRole = keyof z.output<typeof schema.textSizes>;
export type TextStyleConfig = z.output<typeof schema.textStyle>;
export type ColorScheme = z.output<typeof schema.colorScheme>;
export type IconThemeConfig = z.output<typeof schema.iconTheme>;
export type ShapeConfig = z.output<typeof schema.shape>;
export type TitleBarThemeConfig = z.output<typeof schema.titleBarTheme>;
export type ThemeConfig = z.output<typeof schema.theme>;

export type IconRef = z.output<typeof schema.iconRef>;
export type EdgeInsets = z.output<typeof schema.edgeInsets>;
export type TileSize = z.output<typeof schema.tile>;
export type ItemRef = z.output<typeof schema.itemRef>;
export type DevicePermission = z.output<typeof schema.permission>;
export type ActionConfig = z.output<typeof schema.action>;
export type NativeAdSettings = z.output<typeof schema.nativeAdSettings>;

export type DashboardDefinitionData = z.output<typeof schema.dashboardDefinition>;
export type CustomPageDefinitionData = z.output<typeof schema.customPageDefinition>;
export type AboutDefinitionData = z.output<typeof schema.aboutDefinition>;
export type PageDefinitionData = z.output<typeof schema.definition>;
export type PageKind = PageDefinitionData['kind'];
export type Leading = PageDefinitionData['leading'];

export type TitleItem = z.output<typeof schema.titleItem>;
export type NativeAdCardItem = z.output<typeof schema.nativeAdCardItem>;
export type CarouselGroupItem = z.output<typeof schema.carouselGroupItem>;
export type LinkCardItem = z.output<typeof schema.linkCardItem>;
export type PageButtonItem = z.output<typeof schema.pageButtonItem>;
export type DashboardItem = z.output<typeof schema.item>;
export type DashboardItemKind = DashboardItem['kind'];
export type PageData = z.output<typeof schema.pageSchema>;

export type DrawerEntryData = z.output<typeof schema.drawerEntry>;
export type DrawerConfig = z.output<typeof schema.drawer>;
export type AdUnitData = z.output<typeof schema.adUnit>;
export type TelemetrySettings = z.output<typeof schema.telemetry>;
export type RatePromptSettings = z.output<typeof schema.ratePrompt>;
export type CrashReportingSettings = z.output<typeof schema.crashReporting>;
export type ConsentSettings = z.output<typeof schema.consent>;

export type AppConfigData = z.output<typeof schema.appConfigSchema>;
