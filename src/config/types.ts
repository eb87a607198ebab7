// The types of the builder's configuration document, as its schema (./schema.ts) checks it:
// what each field means is in the schema's descriptions. Type-only imports, so the schema's
// code stays out of the app.
import type { z } from 'zod';

import type { ArgbColor } from '@colors/argb';

import type * as schema from './schema';

/**
 * Passed on so that configuration code can import the colour type together with the others.
 */
export type { ArgbColor };

/**
 * `z.output` is the type a value has after parsing, with the schema's defaults and transforms
 * applied. These types follow the schema, so a field is changed there and not here.
 */
export type Brightness = z.output<typeof schema.brightness>;
/**
 * The roles are the keys of the text sizes. A record over them, such as the letter spacings in
 * `theme.ts`, fails the typecheck when a size is added without its entry.
 */
export type TextRole = keyof z.output<typeof schema.textSizes>;
export type TextStyleConfig = z.output<typeof schema.textStyle>;
export type IconThemeConfig = z.output<typeof schema.iconTheme>;
export type ShapeConfig = z.output<typeof schema.shape>;
export type TitleBarThemeConfig = z.output<typeof schema.titleBarTheme>;
export type ThemeConfig = z.output<typeof schema.theme>;
export type ColorScheme = ThemeConfig['colorScheme'];

export type IconRef = z.output<typeof schema.iconRef>;
export type EdgeInsets = z.output<typeof schema.edgeInsets>;
export type TileSize = z.output<typeof schema.tile>;
/**
 * Names an item by its page's route and its key there. The type doesn't promise that either
 * exists, so a lookup has to allow for undefined.
 */
export type ItemRef = z.output<typeof schema.itemRef>;
export type DevicePermission = z.output<typeof schema.permission>;
export type ActionConfig = z.output<typeof schema.action>;

/**
 * A union told apart by `kind`: test that field before reading one that only some pages have, such
 * as a dashboard's `itemRefs`.
 */
export type PageDefinitionData = z.output<typeof schema.definition>;
export type PageKind = PageDefinitionData['kind'];
/**
 * `Extract` gives `never` and no error here if the literal matches no member, so a `kind` renamed
 * in the schema must be renamed in these lines too.
 */
export type DashboardDefinitionData = Extract<PageDefinitionData, { kind: 'dashboard' }>;
export type CustomPageDefinitionData = Extract<PageDefinitionData, { kind: 'custom' }>;
export type AboutDefinitionData = Extract<PageDefinitionData, { kind: 'about' }>;
export type Leading = PageDefinitionData['leading'];
/**
 * A page without settings of its own holds null; this is the type once that has been ruled out.
 */
export type NativeAdSettings = NonNullable<PageDefinitionData['nativeAdSettings']>;

export type DashboardItem = z.output<typeof schema.item>;
export type DashboardItemKind = DashboardItem['kind'];
export type TitleItem = Extract<DashboardItem, { kind: 'title' }>;
export type NativeAdCardItem = Extract<DashboardItem, { kind: 'nativeAdCard' }>;
export type CarouselGroupItem = Extract<DashboardItem, { kind: 'carouselGroup' }>;
export type LinkCardItem = Extract<DashboardItem, { kind: 'linkCard' }>;
export type PageButtonItem = Extract<DashboardItem, { kind: 'pageButton' }>;
export type PageData = z.output<typeof schema.pageSchema>;

export type DrawerEntryData = z.output<typeof schema.drawerEntry>;
export type AdUnitData = z.output<typeof schema.adUnit>;

export type AppConfigData = z.output<typeof schema.appConfigSchema>;
/**
 * Taken from the whole document's type by field name, so renaming one of these fields in the
 * schema fails the typecheck here.
 */
export type DrawerConfig = AppConfigData['drawer'];
export type TelemetrySettings = AppConfigData['telemetry'];
export type RatePromptSettings = AppConfigData['ratePrompt'];
export type CrashReportingSettings = AppConfigData['crashReporting'];
export type ConsentSettings = AppConfigData['consent'];
