// What a frame's search needs once it is opened: the bar, the results and the matching (with
// fuse.js). The bar is the only way to type a query, so the matching is in when one comes.
export { SearchBar } from './SearchBar';
export { SearchResults } from './SearchResults';
export { findPages } from './findPages';
