/*
 * Turns checked configuration data into a deeply frozen record and gives each kind of page
 * definition a fixed type name. The exported types are aliases of the data types, so the freeze is
 * what protects nested values at run time, where Readonly covers just the top level at compile
 * time.
 */
import type {
  AboutDefinitionData,
  AppConfigData,
  CustomPageDefinitionData,
  DashboardDefinitionData,
  PageData,
  PageDefinitionData,
} from './types';

export type AppConfig = Readonly<AppConfigData>;
export type Page = PageData;
export type PageDefinition = PageDefinitionData;
export type DashboardDefinition = DashboardDefinitionData;
export type CustomPageDefinition = CustomPageDefinitionData;
export type AboutDefinition = AboutDefinitionData;

// Spelled out because minified builds lose class and function names.
export const DASHBOARD_DEFINITION = 'DashboardDefinition';
export const CUSTOM_PAGE_DEFINITION = 'CustomPageDefinition';
export const ABOUT_DEFINITION = 'AboutDefinition';

export type DefinitionTypeName = typeof DASHBOARD_DEFINITION | typeof CUSTOM_PAGE_DEFINITION | typeof ABOUT_DEFINITION;

export function definitionTypeName(definition: PageDefinition): DefinitionTypeName {
  // There is no default: under strict null checks a new kind fails to compile until it has a name
  // here.
  switch (definition.kind) {
    case 'dashboard':
      return DASHBOARD_DEFINITION;
    case 'custom':
      return CUSTOM_PAGE_DEFINITION;
    case 'about':
      return ABOUT_DEFINITION;
  }
}

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    // Frozen before the descent, so a cycle or a shared object stops at the check above.
    Object.freeze(value);
    for (const key of Object.keys(value)) {
      deepFreeze((value as Record<string, unknown>)[key]);
    }
  }
  return value;
}

/** Builds the record once from already-checked data; nothing changes it afterwards. */
export function buildAppConfig(data: AppConfigData): AppConfig {
  // Freezes the caller's own object in place; no copy is made.
  return deepFreeze(data);
}
