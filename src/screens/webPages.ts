// The pages that show a document in the web view: they share the asset rules, so they come as
// one group.
export { CustomPageScreen } from './custom/CustomPageScreen';
export { TermsScreen } from './terms/TermsScreen';
