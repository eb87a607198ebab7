// Every language the shell speaks, by tag. The builder's tools and the web preview (whose
// ?lang= shows any of them) carry them all; a phone build gets its app's words from the build.
import { ar } from './ar';
import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { he } from './he';
import { hi } from './hi';
import { id } from './id';
import { it } from './it';
import { ja } from './ja';
import { nl } from './nl';
import { ptBR } from './ptBR';
import { ru } from './ru';
import { tr } from './tr';
import type { ShellStrings } from './types';
import { zhHans } from './zhHans';

export const ALL_CATALOGUES = {
  en,
  es,
  fr,
  de,
  'pt-BR': ptBR,
  it,
  nl,
  tr,
  ru,
  ar,
  he,
  ja,
  'zh-Hans': zhHans,
  hi,
  id,
} as const satisfies Record<string, ShellStrings>;
