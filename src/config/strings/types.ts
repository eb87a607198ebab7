import type { en } from './en';

/** Every text the shell shows; a language that lacks a key fails the typecheck. */
export type ShellStrings = { readonly [K in keyof typeof en]: string };
export type StringKey = keyof ShellStrings;
